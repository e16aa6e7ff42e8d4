import type { ReactElement, ReactNode } from 'react';
import type { Middleware } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { registerCartEffects } from '../../core/cart/effects';
import { registerProductEffects } from '../../core/product/effects';
import { effectsTestStore, type StatePreset } from '../../core/store/testing';
import { ThemeProvider } from '../../shell/theme/ThemeContext';
import type { FakeNavigation } from '../product/testing';

export { fakeNavigation } from '../product/testing';

export type CatalogueStore = ReturnType<typeof catalogueStore>;

/** A store with the product and cart watchers. */
export function catalogueStore({ before = [], preset }: { before?: Middleware[]; preset?: StatePreset } = {}) {
  return effectsTestStore([registerProductEffects, registerCartEffects], { before, preset });
}

/**
 * Renders a catalogue screen in the light theme with a store of its own; `setup` runs on the store
 * before the first render (screens that read the store once when they open see it).
 */
export function renderCatalogue(
  ui: ReactElement,
  {
    navigation, before, preset, setup,
  }: { navigation?: FakeNavigation | (FakeNavigation & Record<string, jest.Mock>); before?: Middleware[]; preset?: StatePreset; setup?: (store: CatalogueStore) => void } = {},
) {
  const store = catalogueStore({ before, preset });
  setup?.(store);
  function Wrapper({ children }: { children: ReactNode }) {
    const tree = <ThemeProvider>{children}</ThemeProvider>;
    return (
      <Provider store={store}>
        {navigation ? <NavigationContext.Provider value={navigation as never}>{tree}</NavigationContext.Provider> : tree}
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper }) };
}
