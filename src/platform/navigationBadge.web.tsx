// The navigators' badge in the browser, loaded when first drawn (the build puts this module in place of React
// Navigation's own badge module on web, see metro.config.js; same export).
//
// The badge is exported beside the navigators' other parts, so it and the colour library it picks its text
// colour with would come into the first file with them, though only the default tab bar draws it (the app has
// its own badges); here it is the same component, loaded from a file of its own the first time it is drawn.
import { loadedWhenDrawn } from './loadedWhenDrawn';

export const Badge = loadedWhenDrawn(() => import('@react-navigation/elements/lib/module/Badge.js').then((module) => module.Badge));
