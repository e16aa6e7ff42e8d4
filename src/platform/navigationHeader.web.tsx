// The navigators' default header in the browser, loaded when first drawn (the build puts this module in place
// of React Navigation's own header module on web, see metro.config.js; same export).
//
// The native stack and the tab navigator import the header to draw it above a screen that shows one. The
// app's screens draw their own headers (`headerShown: false`), so the default one, with its search bar and
// the text field under that, never shows at the start; here it is the same component, loaded from a file of
// its own the first time a screen shows it.
import { loadedWhenDrawn } from './loadedWhenDrawn';

export const Header = loadedWhenDrawn(() => import('@react-navigation/elements/lib/module/Header/Header.js').then((module) => module.Header));
