import { loadedWhenDrawn } from '../../platform/loadedWhenDrawn';
import type { HtmlViewProps } from './HtmlViewImpl';

export { htmlMarkup } from './htmlMarkup';
export type { HtmlViewProps };

// The HTML renderer and its parser are a large part of the app's code and no screen needs them at
// the start: the browser loads them with the first screen that shows shop HTML.
export const HtmlView = loadedWhenDrawn<HtmlViewProps>(() => import('./HtmlViewImpl').then((module) => module.HtmlView));
