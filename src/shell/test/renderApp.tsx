import type { ReactElement } from 'react';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { rootReducer } from '../../core/store/rootReducer';
import type { RootState } from '../../core/store/types';
import { ScreensProvider, type ScreenRegistry } from '../screens/registry';
import { ThemeProvider } from '../theme/ThemeContext';

export type StateChanges = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A store over the real reducers (no effects) that records every action it is given. */
export function recordingStore(changes: StateChanges = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const preloadedState = Object.fromEntries(
    Object.entries(initial).map(([key, slice]) => [key, { ...slice, ...(changes[key as keyof RootState] ?? {}) }]),
  ) as unknown as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions, types: () => actions.map((a) => a.type) };
}

/**
 * Renders with the store, the light theme and, with `navigation`, a navigation container; `screens` are
 * what the navigators draw (the app's own, handed in by the test).
 */
export function renderWithStore(
  ui: ReactElement,
  store: ReturnType<typeof recordingStore>['store'],
  { navigation = false, screens }: { navigation?: boolean; screens?: ScreenRegistry } = {},
) {
  const wrap = (inner: ReactElement) => {
    const withScreens = screens ? <ScreensProvider screens={screens}>{inner}</ScreensProvider> : inner;
    const themed = <ThemeProvider theme="light">{withScreens}</ThemeProvider>;
    return <Provider store={store}>{navigation ? <NavigationContainer>{themed}</NavigationContainer> : themed}</Provider>;
  };
  const view = render(wrap(ui));
  /** Draws another element inside the same store and theme. */
  const rerenderWithin = (next: ReactElement) => view.rerender(wrap(next));
  return { ...view, rerenderWithin };
}
