// The tab navigator's default bar in the browser, loaded when first drawn (the build puts this module in place of
// React Navigation's own bar module on web, see metro.config.js; same exports).
//
// The app draws its own tab bar (`HomeTab.tsx`), but the navigator imports the default one, which brings its
// items, their badges and a colour library into the first file. Here the bar is the same component, loaded from
// a file of its own the first time it is drawn. The navigator also asks the bar's module for the height it
// starts from: in the browser the bar is never the compact one (that is iPhone landscape only), so it is the
// height the bar's style gives, or the standard bar above the safe area on its side.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { loadedWhenDrawn } from './loadedWhenDrawn';

const TAB_BAR_HEIGHT = 49;

interface Insets {
  top: number;
  bottom: number;
}

interface HeightInput {
  state: { index: number; routes: readonly { key: string }[] };
  descriptors: Record<string, { options: { tabBarPosition?: string } } | undefined>;
  insets: Insets;
  style?: StyleProp<ViewStyle>;
}

export function getTabBarHeight({ state, descriptors, insets, style }: HeightInput): number {
  const height = StyleSheet.flatten(style)?.height;
  if (typeof height === 'number') return height;
  const position = descriptors[state.routes[state.index]?.key ?? '']?.options.tabBarPosition;
  return TAB_BAR_HEIGHT + (position === 'top' ? insets.top : insets.bottom);
}

export const BottomTabBar = loadedWhenDrawn(() =>
  import('@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js').then((module) => module.BottomTabBar),
);
