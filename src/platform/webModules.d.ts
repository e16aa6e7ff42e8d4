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
  import type { ReactNode } from 'react';

  /** The writing direction (and language) around an element. */
  export function useLocaleContext(): { direction: 'ltr' | 'rtl' | 'auto'; locale?: string };
  /** Sets the writing direction (and language) for the elements inside. */
  export function LocaleProvider(props: { direction?: 'ltr' | 'rtl'; locale?: string; children?: ReactNode }): ReactNode;
}

declare module 'react-native-web/dist/exports/createElement/index.js' {
  import type { ReactElement } from 'react';

  /** An element of the given tag with react-native-web's handling of styles and accessibility properties. */
  export default function createElement(component: string, props: object, options?: { writingDirection?: string }): ReactElement;
}

declare module 'react-native-web/dist/exports/StyleSheet/index.js' {
  import type { StyleSheet } from 'react-native';

  const WebStyleSheet: typeof StyleSheet;
  export default WebStyleSheet;
}

declare module 'react-native-web/dist/exports/View/index.js' {
  import type { View } from 'react-native';

  /** react-native-web's own View. */
  const WebView: typeof View;
  export default WebView;
}

declare module 'react-native-web/dist/modules/forwardedProps/index.js' {
  /** Groups of the props react-native-web hands from a component to its element. */
  export const defaultProps: Record<string, boolean>;
  export const accessibilityProps: Record<string, boolean>;
  export const clickProps: Record<string, boolean>;
  export const focusProps: Record<string, boolean>;
  export const keyboardProps: Record<string, boolean>;
  export const mouseProps: Record<string, boolean>;
  export const touchProps: Record<string, boolean>;
  export const styleProps: Record<string, boolean>;
}

declare module 'react-native-web/dist/modules/pick/index.js' {
  /** The entries of `object` whose keys `list` marks true. */
  export default function pick(object: object, list: Record<string, boolean>): object;
}

declare module 'react-native-web/dist/exports/Platform' {
  import type { Platform } from 'react-native';

  const WebPlatform: typeof Platform & { isTesting?: boolean };
  export default WebPlatform;
}

// The parts of react-native-web's Animated (see animated.web.ts).
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const implementation: object;
  export default implementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock' {
  const mock: object;
  export default mock;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType } from 'react';

  const component: ComponentType<object>;
  export default component;
}

// React Navigation's own header module (see navigationHeader.web.tsx).
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}

// React Navigation's own tab bar module (see bottomTabBar.web.tsx).
declare module '@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js' {
  export { BottomTabBar } from '@react-navigation/bottom-tabs';
  export function getTabBarHeight(input: object): number;
}

// React Navigation's own badge module (see navigationBadge.web.tsx).
declare module '@react-navigation/elements/lib/module/Badge.js' {
  export { Badge } from '@react-navigation/elements';
}
