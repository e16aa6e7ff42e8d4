import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { layout } from '../../platform/layout';
import { iconSetComponents } from '../kit/Icon';
import { ThemeProvider } from '../theme/ThemeContext';
import type { Theme } from '../theme/themes';
import { Translator } from '../../core/translator';

// The app's own glyph sets, and the whole sets that load for names outside them.
const iconSets = new Map<unknown, string>([
  ...iconSetComponents,
  [Feather, 'feather'],
  [MaterialIcons, 'material'],
  [MaterialCommunityIcons, 'material-community'],
  [FontAwesome, 'font-awesome'],
  [FontAwesome5, 'font-awesome-5'],
]);

// The icon fonts are loaded up front, so icons draw at once instead of after an asynchronous load.
beforeAll(() =>
  Promise.all([
    ...[Feather, MaterialIcons, FontAwesome].map((set) => set.loadFont()),
    ...iconSetComponents.map(([set]) => (set as { loadFont?: () => Promise<void> }).loadFont?.()),
  ]),
);
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

export interface ThemedOptions {
  theme?: Theme | string;
  rtl?: boolean;
  language?: 'ar' | 'en';
  wrapper?: RenderOptions['wrapper'];
}

/** Renders a widget inside a theme; `rtl` lays the app out right to left for this render. */
export function renderThemed(ui: ReactElement, { theme = 'light', rtl = false, language = 'en', wrapper }: ThemedOptions = {}) {
  jest.spyOn(layout, 'isRTL').mockReturnValue(rtl);
  void Translator.changeLanguage(language);
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>, { wrapper });
}

/** The flat style of a rendered element. */
export function flat(style: StyleProp<object>): Record<string, unknown> {
  return (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
}

export interface Glyph {
  set: string;
  name: string;
  size: number;
  color: string;
  style: Record<string, unknown>;
}

/** Every icon drawn under `root` (the whole screen by default), in order. */
export function glyphs(root: ReactTestInstance = screen.UNSAFE_root): Glyph[] {
  return root
    .findAll((node) => iconSets.has(node.type))
    .map((node) => ({
      set: iconSets.get(node.type) ?? '',
      name: node.props.name,
      size: node.props.size,
      color: node.props.color,
      style: flat(node.props.style),
    }));
}

/** The nearest platform view that holds `node`. */
export function hostView(node: ReactTestInstance | null | undefined): ReactTestInstance | null {
  let current = node?.parent ?? null;
  while (current && (current.type as unknown) !== 'View') current = current.parent;
  return current;
}
