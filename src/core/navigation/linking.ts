import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { authStack, homeDrawer, homeTabs, mainStack, rootSwitch } from './routes';

/**
 * Addresses of the app in the browser. Every registered screen has a path; the home tab is `/`.
 * Only texts and ids go into an address: a record handed from screen to screen is written as its id
 * (the screen opened from the address loads it by that id), a callback is left out, and a screen that
 * can work only with what another screen handed it falls back to the screen below it.
 */

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** An id from an address: a whole number as a number, any other text as it is. */
const toId = (value: string): number | string => (/^\d{1,15}$/.test(value) ? Number(value) : value);

/** A record written into an address as JSON; anything but a plain record reads as missing. */
function parseRecord(value: string): Record<string, unknown> | undefined {
  try {
    const parsed = JSON.parse(value) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const recordId = (record: unknown): unknown =>
  record && typeof record === 'object' ? (record as { id?: unknown; ID?: unknown }).id ?? (record as { ID?: unknown }).ID : undefined;

/** The path of each screen, by route name. */
const mainPaths: Record<Exclude<(typeof mainStack)[keyof typeof mainStack], typeof mainStack.home_tab | typeof mainStack.demo_config>, string> = {
  [mainStack.search]: 'search',
  [mainStack.products]: 'products/:id?',
  [mainStack.product]: 'product/:id',
  [mainStack.product_review]: 'product/:product_id/reviews',
  [mainStack.product_review_form]: 'product/:product_id/reviews/new',
  [mainStack.refine]: 'refine',
  [mainStack.filter_attribute]: 'refine/attribute',
  [mainStack.filter_category]: 'refine/category',
  [mainStack.filter_price]: 'refine/price',
  [mainStack.stores]: 'stores',
  [mainStack.store_detail]: 'stores/:id',
  [mainStack.store_info]: 'stores/:id/about',
  [mainStack.blogs]: 'blog',
  [mainStack.blog_detail]: 'blog/:id',
  [mainStack.wish_list]: 'wishlist',
  [mainStack.checkout]: 'checkout',
  [mainStack.webview_checkout]: 'checkout-web',
  [mainStack.webview_payment]: 'checkout-payment',
  [mainStack.webview_thank_you]: 'checkout-done',
  [mainStack.order_list]: 'orders',
  [mainStack.order_detail]: 'orders/:id',
  [mainStack.linking_webview]: 'link',
  [mainStack.contact]: 'contact',
  [mainStack.page]: 'page/:id',
  [mainStack.setting]: 'settings',
  [mainStack.help]: 'help',
  [mainStack.account]: 'account',
  [mainStack.change_password]: 'account/password',
  [mainStack.address_book]: 'account/addresses',
  [mainStack.edit_account]: 'account/edit',
  [mainStack.select_address]: 'account/addresses/map',
  [mainStack.privacy]: 'privacy',
  [mainStack.term]: 'terms',
  [mainStack.about]: 'about',
};

const idParse = { id: toId };

/** How the parameters of a screen are read from its address, where they are not plain texts. */
const mainParse: Partial<Record<keyof typeof mainPaths, Record<string, (value: string) => unknown>>> = {
  [mainStack.products]: { ...idParse, filterBy: parseRecord, sortBy: parseRecord },
  [mainStack.product]: idParse,
  [mainStack.product_review]: { product_id: toId },
  [mainStack.product_review_form]: { product_id: toId },
  [mainStack.store_detail]: idParse,
  [mainStack.store_info]: idParse,
  [mainStack.blog_detail]: idParse,
  [mainStack.order_detail]: idParse,
  [mainStack.page]: idParse,
};

const mainStringify: Partial<Record<keyof typeof mainPaths, Record<string, (value: unknown) => string>>> = {
  [mainStack.products]: { filterBy: (value) => JSON.stringify(value), sortBy: (value) => JSON.stringify(value) },
};

/**
 * Screens that read a record their caller hands over, and the parameter that carries it: the address
 * holds the record's id as `id` instead.
 */
const RECORD_PARAMS: Partial<Record<string, string>> = {
  [mainStack.product]: 'product',
  [mainStack.blog_detail]: 'blog',
  [mainStack.store_detail]: 'vendor',
  [mainStack.store_info]: 'vendor',
  [mainStack.order_detail]: 'order',
};

/** The kind of record a screen opened with only an id loads. */
const LOADED_TYPE: Partial<Record<string, string>> = {
  [mainStack.product]: 'product',
  [mainStack.blog_detail]: 'blog',
  [mainStack.page]: 'page',
};

/**
 * Screens that work only with what the screen before them handed over (lists, filters, callbacks, a
 * shop page's address): opened from an address they give way to the screen below them. The pages of
 * a payment are among them, so an address can never open an outside page inside the app.
 */
const NOT_FROM_ADDRESS = new Set<string>([
  mainStack.refine,
  mainStack.filter_attribute,
  mainStack.filter_category,
  mainStack.filter_price,
  mainStack.webview_payment,
  mainStack.webview_thank_you,
  mainStack.linking_webview,
]);

/** Parameters that never go into an address: callbacks, lists and records without a place there. */
const isAddressValue = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value) || (typeof value === 'object' && !Array.isArray(value));

const config = {
  screens: {
    [rootSwitch.main]: {
      path: '',
      // An address of a page opens it over the tabs, so going back stays in the app.
      initialRouteName: mainStack.home_tab,
      screens: {
        [mainStack.home_tab]: {
          path: '',
          screens: {
            [homeTabs.home_drawer]: { path: '', screens: { [homeDrawer.home]: '' } },
            [homeTabs.shop]: 'shop',
            [homeTabs.explorer]: 'explore',
            [homeTabs.cart]: 'cart',
            [homeTabs.me]: 'me',
          },
        },
        ...Object.fromEntries(
          Object.entries(mainPaths).map(([name, path]) => [
            name,
            {
              path,
              ...(mainParse[name as keyof typeof mainPaths] ? { parse: mainParse[name as keyof typeof mainPaths] } : {}),
              ...(mainStringify[name as keyof typeof mainPaths] ? { stringify: mainStringify[name as keyof typeof mainPaths] } : {}),
            },
          ]),
        ),
      },
    },
    [rootSwitch.auth]: {
      path: 'signin',
      screens: {
        [authStack.login]: '',
        [authStack.login_mobile]: 'phone',
        [authStack.register]: 'register',
        [authStack.forgot]: 'forgot',
      },
    },
    [rootSwitch.loading]: 'loading',
    [rootSwitch.start]: 'welcome',
    [rootSwitch.enable_location]: 'welcome/location',
  },
};

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
// The route tables are typed apart from the navigators' parameter lists; the shape is checked by the tests.
export const linkingConfig = config as unknown as LinkingConfig;

/** The parameters of one route as its address writes them. */
export function addressParams(name: string, params: Params | undefined): Params | undefined {
  if (!params) return params;
  const out: Params = {};
  const recordParam = RECORD_PARAMS[name];
  for (const [key, value] of Object.entries(params)) {
    if (key === 'screen' || key === 'params' || key === 'initial' || key === 'state') continue;
    if (key === recordParam) {
      const id = recordId(value) ?? (typeof value === 'number' || typeof value === 'string' ? value : undefined);
      if (id !== undefined && out.id === undefined) out.id = id;
      continue;
    }
    // The kind of record is implied by the path.
    if (key === 'type' && LOADED_TYPE[name]) continue;
    if (!isAddressValue(value)) continue;
    if (value && typeof value === 'object' && !mainStringify[name as keyof typeof mainPaths]?.[key]) continue;
    out[key] = value;
  }
  return out;
}

function mapRoutes(state: AnyState, visit: (route: { name: string; params?: Params; state?: AnyState }) => object | null): AnyState {
  const routes = (state.routes as { name: string; params?: Params; state?: AnyState }[])
    .map((route) => {
      const nested = route.state ? mapRoutes(route.state, visit) : undefined;
      const next = visit({ ...route, ...(nested ? { state: nested } : {}) });
      return next;
    })
    .filter((route): route is { name: string } => route !== null);
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index: Math.max(index, 0) } as AnyState;
}

/** The address of a navigation state. */
export function getPathFromState(state: AnyState, options?: Parameters<typeof defaultPathFromState>[1]): string {
  // The test-store screen has no address: the address stays that of the screen below it.
  const written = mapRoutes(state, (route) =>
    route.name === mainStack.demo_config ? null : { ...route, params: addressParams(route.name, route.params) },
  );
  return defaultPathFromState(written as Parameters<typeof defaultPathFromState>[0], options);
}

/**
 * The state of the home's address, as the general reading below gives it: the start at the home needs
 * none of the other screens' address patterns, which take a while to build.
 */
const homeState = () => {
  const only = (name: string, state?: object) => ({ routes: [{ name, ...(state ? { state } : { path: '' }) }], index: 0 });
  return only(rootSwitch.main, only(mainStack.home_tab, only(homeTabs.home_drawer, only(homeDrawer.home)))) as ReturnType<typeof defaultStateFromPath>;
};

/** The navigation state an address opens, with the kinds of record to load and the fall-backs applied. */
export function getStateFromPath(path: string, options?: Parameters<typeof defaultStateFromPath>[1]): ReturnType<typeof defaultStateFromPath> {
  if (path === '/' || path === '') return homeState();
  return readAddress(path, options);
}

/** The general reading of an address. */
export function readAddress(path: string, options?: Parameters<typeof defaultStateFromPath>[1]): ReturnType<typeof defaultStateFromPath> {
  const state = defaultStateFromPath(path, options);
  if (!state) return state;
  const mapped = mapRoutes(state, (route) => {
    if (NOT_FROM_ADDRESS.has(route.name)) return null;
    const type = LOADED_TYPE[route.name];
    return type ? { ...route, params: { ...route.params, type } } : route;
  });
  // A stack left without routes opens at its first screen.
  const prune = (node: AnyState): AnyState | undefined => {
    const routes = (node.routes as { name: string; state?: AnyState }[]).map((route) => {
      if (!route.state) return route;
      const inner = prune(route.state);
      const { state: _dropped, ...rest } = route;
      return inner ? { ...route, state: inner } : rest;
    });
    return routes.length ? ({ ...node, routes } as AnyState) : undefined;
  };
  return (prune(mapped) ?? { routes: [{ name: rootSwitch.main }] }) as ReturnType<typeof defaultStateFromPath>;
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState,
  getStateFromPath,
};
