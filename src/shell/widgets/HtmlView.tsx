// Phones (and tests) draw shop HTML with the renderer bundled in; the browser loads it on demand (HtmlView.web.tsx).
export { HtmlView, htmlMarkup, type HtmlViewProps } from './HtmlViewImpl';
