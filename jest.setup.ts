import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker: View, UrlTile: View };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// jest-expo 56.0.5 replaces RN's promise-style ImageLoader mock with a callback-style one,
// so Image.getSize(uri) (used by react-native-render-html <img>) throws "success is not a function".
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const imageLoader = {
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
  };
  Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, enumerable: true, get: () => imageLoader });
}

// Expo's runtime swaps fetch for its native module, which jest only stubs: talk over real HTTP.
{
  const real = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
  for (const [name, value] of Object.entries(real)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

// expo-secure-store has no native side under Jest: an in-memory keychain.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    isAvailableAsync: jest.fn(async () => true),
    __items: items,
  };
});

// The providers' and push service's phone kits need their native sides: component and effect tests
// use the browser stand-ins, and each native adapter has tests of its own against its kit replaced.
jest.mock('./src/platform/signin.impl', () => jest.requireActual('./src/platform/signin.impl.web'));
jest.mock('./src/platform/push.impl', () => jest.requireActual('./src/platform/push.impl.web'));

// The app loads the second text catalogue before its first screen when that is the stored language, and the
// rest of a catalogue (the later screens' texts) on demand; views and helpers under test are drawn on their own
// and switch languages at will, so both catalogues are there whole from the start.
beforeAll(() => {
  const { loadCatalogue } = require('./src/core/translator');
  return Promise.all([loadCatalogue('ar'), loadCatalogue('en')]);
});

// Waits for what the app draws after a devshop reply (findBy…, waitFor) run under a loaded machine too
// (the whole suite beside the browser tests): a generous bound, well inside the test time limit, in place of
// Testing Library's 1 s. A wait that succeeds ends as soon as it does.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
