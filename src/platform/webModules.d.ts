// Declarations for the few browser-only modules that the map's and the kit's browser sides use.

declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment, key?: string | null): ReactPortal;
}

declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** An element of the given tag with react-native-web's handling of styles and accessibility properties. */
  export function unstable_createElement(component: string, props: object, options?: { writingDirection?: string }): ReactElement;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  /** Whether a text is drawn inside another text. */
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/modules/useLocale' {
  /** The writing direction (and language) around an element. */
  export function useLocaleContext(): { direction: 'ltr' | 'rtl' | 'auto'; locale?: string };
}
