import { lazy, Suspense, type ComponentType, type JSX } from 'react';

/**
 * The component `load` gives, loaded the first time it is drawn: nothing shows in its place meanwhile. For parts
 * the start never draws (a picker, a sheet, a dialog, the drawer's menu, the HTML view, the map's markers, the
 * browser's stand-ins of library components the app does not draw, see metro.config.js), so their code stays
 * out of the first file.
 */
export function loadedWhenDrawn<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => JSX.Element {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function LoadedWhenDrawn(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
