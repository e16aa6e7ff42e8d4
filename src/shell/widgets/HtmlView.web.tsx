import { lazy, Suspense } from 'react';
import type { HtmlViewProps } from './HtmlViewImpl';

export { htmlMarkup } from './htmlMarkup';
export type { HtmlViewProps };

// The HTML renderer and its parser are a large part of the app's code and no screen needs them at
// the start: the browser loads them with the first screen that shows shop HTML.
const Renderer = lazy(() => import('./HtmlViewImpl').then((module) => ({ default: module.HtmlView })));

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
