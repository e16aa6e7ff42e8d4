// Declarations for the few browser-only modules that the map's browser side uses.

declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment, key?: string | null): ReactPortal;
}

declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** An element of the given tag with react-native-web's handling of styles and accessibility properties. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}
