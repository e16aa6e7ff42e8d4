import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import { render } from '@testing-library/react-native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { makeShopStore } from '../../core/cart/testing';
import { changeLanguage } from '../../core/common/slice';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Translator } from '../../core/translator';
import { ThemeProvider } from '../../shell/theme/ThemeContext';

beforeAll(() => Promise.all([Feather, MaterialIcons, FontAwesome].map((set) => set.loadFont())));

/** Renders a home widget in the app's store, in the given language (English by default). */
export function renderHome(ui: ReactElement, { language = 'en', store = makeShopStore() }: { language?: 'ar' | 'en'; store?: ReturnType<typeof makeShopStore> } = {}) {
  store.dispatch(changeLanguage(language));
  void Translator.changeLanguage(language);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeProvider>{children}</ThemeProvider>
    </Provider>
  );
  return { store, ...render(ui, { wrapper }) };
}

/** Navigation from the widgets: outside a navigator they go through the navigation service. */
export function spyNavigation() {
  return jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
}

export const flatStyle = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/** Localised text as the template holds it. */
export const texts = (ar: string, en: string, style: Record<string, unknown> = {}) => ({ text: { ar, en }, style });
