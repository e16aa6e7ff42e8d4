/*
 * Shared setup for storefront tests: a prepared product, a render helper with store and theme, a
 * fake navigation and a middleware that captures actions. Importing it also registers a
 * `beforeAll` in the importing test file. A typical test builds a product, renders it through
 * `renderStorefront`, and then inspects the returned store, the navigation mocks or the captured
 * actions.
 */
import type { ReactElement } from 'react';
import type { Middleware } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fetchSettingSuccess } from '../../core/common/slice';
import type { AppConfigs, AppSettings } from '../../core/common/types';
import { prepareProductItem } from '../../core/helpers/price';
import type { Product } from '../../core/product/types';
import { makeShopStore } from '../../core/cart/testing';
import { Translator } from '../../core/translator';
import { ThemeProvider } from '../../shell/theme/ThemeContext';

// Awaited before the first test, so that late font loading or a language change does not alter the
// drawing in the middle of one.
beforeAll(async () => {
  await Promise.all([Feather, MaterialIcons].map((set) => set.loadFont()));
  await Translator.changeLanguage('en');
});

/** A shop product as the catalogue sends it, prepared for the cards in SAR. */
export function productFixture(overrides: Partial<Product> = {}): Product {
  // The overrides are spread last but before preparation, so the prepared price fields follow an
  // overridden price.
  const raw: Product = {
    id: 101,
    name: 'Coffee &amp; Cardamom',
    type: 'simple',
    images: [{ src: 'https://shop.test/p.jpg', shop_catalog: 'https://shop.test/p-300.jpg', shop_single: 'https://shop.test/p-600.jpg' }],
    price: '100',
    regular_price: '100',
    sale_price: '',
    on_sale: false,
    purchasable: true,
    stock_status: 'instock',
    date_created: '2000-01-01T00:00:00',
    average_rating: '4.5',
    rating_count: 3,
    categories: [],
    meta_data: [],
    ...overrides,
  };
  // `is_new` is laid over the prepared result, so a test's own value wins whatever the preparation
  // gives; without that override the prepared value stands.
  return { ...prepareProductItem(raw, 'SAR', 'SAR'), ...pick(overrides, ['is_new']) };
}

/**
 * Tests with `in`, so a key explicitly set to undefined is still copied.
 */
function pick<T extends object>(record: T, keys: (keyof T)[]): Partial<T> {
  return Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]])) as Partial<T>;
}

/**
 * The two methods `useOpenProduct` calls: `navigate` for a plain opening, `dispatch` for a "push".
 */
export interface FakeNavigation {
  navigate: jest.Mock;
  dispatch: jest.Mock;
}

/** Renders inside the app's store, the light theme and, when given, a screen's navigation. */
export function renderStorefront(
  ui: ReactElement,
  { configs, navigation, before = [] }: { configs?: Partial<AppConfigs>; navigation?: FakeNavigation; before?: Middleware[] } = {},
) {
  const store = makeShopStore(before);
  // Dispatched before rendering, so the first drawing already sees the configs.
  if (configs) store.dispatch(fetchSettingSuccess({ settings: {} as AppSettings, configs, templates: [] }));
  const tree = <ThemeProvider>{ui}</ThemeProvider>;
  // With no navigation given there is no provider from here, and `useOpenProduct` goes through
  // `NavigationService` instead.
  const withNavigation = navigation ? (
    <NavigationContext.Provider value={navigation as never}>{tree}</NavigationContext.Provider>
  ) : (
    tree
  );
  return { store, ...render(<Provider store={store}>{withNavigation}</Provider>) };
}

export function fakeNavigation(): FakeNavigation {
  return { navigate: jest.fn(), dispatch: jest.fn() };
}

export { recordFlashes, until, settle } from '../../core/cart/testing';

/** A middleware that keeps the actions of `type` from the watchers and hands them to the test. */
export function interceptActions<A extends { type: string }>(type: string): { middleware: Middleware; seen: A[] } {
  // The test holds this same array, so it fills as actions arrive.
  const seen: A[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    // A matching action is returned without calling `next`, so neither the later middleware nor
    // the reducers receive it.
    if ((action as { type?: unknown }).type !== type) return next(action);
    seen.push(action as A);
    return action;
  };
  return { middleware, seen };
}
