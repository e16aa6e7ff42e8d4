/*
 * Prepares screen tests: importing it registers the hooks that load icon fonts and English texts
 * before the tests and close the stores after each one. renderScreen wraps a screen in the
 * providers it needs and queues its store for closing.
 */
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { recordingTestStore, type StatePreset } from '../../core/store/testing';
import { Translator } from '../../core/translator';
import { ThemeProvider } from '../../shell/theme/ThemeContext';

// Expo's icons redraw once their font has loaded, so loading the fonts first keeps that late
// update out of the tests.
beforeAll(async () => {
  await Promise.all([Feather, MaterialIcons, MaterialCommunityIcons, FontAwesome].map((set) => set.loadFont()));
  await Translator.changeLanguage('en');
});

export function fakeNavigation() {
  // addListener returns a function because callers expect an unsubscribe they can call on cleanup.
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined), isFocused: () => true };
}

/**
 * Renders a screen with a recording store (no watchers: the test answers for the shop), a
 * route holding `params`, and a fake navigation.
 */
export function renderScreen(ui: ReactElement, { params = {}, preset }: { params?: object; preset?: StatePreset } = {}) {
  const recorder = recordingTestStore([], preset);
  const navigation = fakeNavigation();
  const view = render(
    <Provider store={recorder.store}>
      <ThemeProvider>
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={{ key: 'route', name: 'Screen', params } as never}>{ui}</NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </ThemeProvider>
    </Provider>,
  );
  afterEachClose.push(recorder.close);
  return { ...recorder, navigation, ...view };
}

/**
 * Declared below renderScreen, which is fine because it is read only when a test calls that
 * function.
 */
const afterEachClose: (() => void)[] = [];
// splice(0) empties the list as it hands over the closers, so each store is closed once.
afterEach(() => afterEachClose.splice(0).forEach((close) => close()));
