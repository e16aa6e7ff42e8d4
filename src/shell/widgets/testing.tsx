import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import { render } from '@testing-library/react-native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { layout } from '../../platform/layout';
import { ThemeProvider } from '../theme/ThemeContext';
import type { Theme } from '../theme/themes';
import '../../core/translator';

// The icon fonts are loaded up front, so icons draw at once instead of after an asynchronous load.
beforeAll(() => Promise.all([Feather, MaterialIcons, FontAwesome].map((set) => set.loadFont())));

/** Renders a widget inside a theme; `rtl` lays the app out right to left for this render. */
export function renderThemed(ui: ReactElement, { theme = 'light', rtl = false }: { theme?: Theme | string; rtl?: boolean } = {}) {
  jest.spyOn(layout, 'isRTL').mockReturnValue(rtl);
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}

/** The flat style of a rendered element. */
export function flat(style: StyleProp<object>): Record<string, unknown> {
  return (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
}
