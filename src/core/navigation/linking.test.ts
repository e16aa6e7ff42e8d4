/*
 * Tests the translation between navigation states and browser addresses in both directions. States
 * built by `page` and `tab` go through `getPathFromState`, and addresses go through
 * `getStateFromPath`, whose innermost route `leaf` extracts. Further tests walk the route
 * configuration itself, to see that main-stack screens have paths and that sample addresses do not
 * match the pattern for the shop's own pages.
 */
import { getPathFromState, getStateFromPath, linkingConfig, readAddress } from './linking';
import { homeTabs, mainStack, rootSwitch } from './routes';

const options = { screens: linkingConfig.screens } as Parameters<typeof getPathFromState>[1];
type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[]; index?: number } };

/** A state with the main stack holding the tabs and, over them, the given page. */
const page = (name: string, params?: Record<string, unknown>) => ({
  routes: [{ name: rootSwitch.main, state: { index: 1, routes: [{ name: mainStack.home_tab }, { name, params }] } }],
});
/**
 * No `index` is given; `mapRoutes` then takes the last route as the focused one, here the only one
 * on each level.
 */
const tab = (name: string) => ({
  routes: [{ name: rootSwitch.main, state: { routes: [{ name: mainStack.home_tab, state: { routes: [{ name }] } }] } }],
});

/** The innermost focused route of a state. */
function leaf(state: unknown): Route {
  let route = (state as { routes: Route[]; index?: number }).routes.at(-1)!;
  // A nested state may lack an `index`, in which case its last route counts as focused, the same
  // rule as in `mapRoutes`.
  while (route.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1]!;
  return route;
}

describe('addresses of the screens', () => {
  it.each([
    ['the home tab', tab(homeTabs.home_drawer), '/'],
    ['the cart tab', tab(homeTabs.cart), '/cart'],
    ['a category list', page(mainStack.products, { id: 15, name: 'Fashion' }), '/products/15?name=Fashion'],
    ['a product handed over whole', page(mainStack.product, { product: { id: 42, name: 'Dates', images: [] } }), '/product/42'],
    ['a post handed over whole', page(mainStack.blog_detail, { blog: { id: 7, title: { rendered: 'x' } } }), '/blog/7'],
    ['a store', page(mainStack.store_detail, { vendor: { id: 3, store_name: 'A' } }), '/stores/3'],
    ['an order', page(mainStack.order_detail, { order: { id: 90, line_items: [] } }), '/orders/90'],
    ['a picker with a callback', page(mainStack.select_address, { onGoBack: () => undefined }), '/account/addresses/map'],
  ])('%s', (_name, state, path) => {
    // A record shrinks to its id: `{ product: { id: 42, … } }` becomes `{ id: 42 }`, which fills
    // `:id` and gives '/product/42'. A parameter without a place in the pattern, such as `name`,
    // goes into the query, while a callback is dropped.
    expect(getPathFromState(state as never, options)).toBe(path);
  });

  it('writes no address for the test-store screen: the one below it stays', () => {
    // Removing the screen leaves one of the two routes, so `mapRoutes` lowers the index from 1 to
    // 0. Without that, the index would point past the end of the list.
    expect(getPathFromState(page(mainStack.demo_config) as never, options)).toBe('/');
  });

  it('every route of the main stack, the tabs and the sign-in stack has a path of its own', () => {
    const paths = new Set<string>();
    const walk = (screens: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(screens)) {
        const path = typeof value === 'string' ? value : (value as { path?: string }).path;
        // Empty paths are skipped here, which is why the tabs route is exempt from the check
        // further down.
        if (path) {
          expect(paths.has(`${name}:${path}`)).toBe(false);
          paths.add(`${name}:${path}`);
        }
        const nested = typeof value === 'object' && value ? (value as { screens?: Record<string, unknown> }).screens : undefined;
        if (nested) walk(nested);
      }
    };
    walk(linkingConfig.screens as Record<string, unknown>);
    // A pattern can contain colons itself, as 'products/:id?' does, but the part before the first
    // colon is still the route name.
    const named = new Set([...paths].map((entry) => entry.split(':')[0]));
    for (const name of Object.values(mainStack)) {
      if (name === mainStack.home_tab || name === mainStack.demo_config) continue;
      expect(named.has(name)).toBe(true);
    }
    expect(named.has(mainStack.demo_config)).toBe(false);
  });
});

describe('screens opened from an address', () => {
  it.each([
    ['/products/15?name=Fashion', mainStack.products, { id: 15, name: 'Fashion' }],
    ['/product/42', mainStack.product, { id: 42, type: 'product' }],
    ['/blog/7', mainStack.blog_detail, { id: 7, type: 'blog' }],
    ['/stores/3', mainStack.store_detail, { id: 3 }],
    ['/page/12', mainStack.page, { id: 12, type: 'page' }],
    ['/cart', homeTabs.cart, undefined],
  ])('%s opens %s with %p', (path, name, params) => {
    // Numeric ids come back as numbers through `toId`. The `type` is not in the address;
    // `readAddress` adds it for the products, posts and pages that load by id, so '/stores/3'
    // yields only `{ id: 3 }`.
    const route = leaf(getStateFromPath(path, options));
    expect(route.name).toBe(name);
    if (params) expect(route.params).toEqual(params);
  });

  it.each(['/', ''])('the home address %p opens the state the general reading gives', (path) => {
    // The home address takes a shortcut with a state written by hand. Comparing it with the
    // general reading makes this test fail if the route nesting changes and `homeState` is not
    // updated with it.
    expect(getStateFromPath(path, options)).toEqual(readAddress(path, options));
    expect(leaf(getStateFromPath(path, options)).name).toBe('HomeScreen');
  });

  it('a page opens over the tabs, so going back stays in the app', () => {
    const state = getStateFromPath('/product/42', options) as unknown as { routes: Route[] };
    // `initialRouteName` in the configuration puts the tabs underneath. With the product alone in
    // the stack, there would be nothing to go back to.
    expect(state.routes[0]!.state!.routes.map((r) => r.name)).toEqual([mainStack.home_tab, mainStack.product]);
  });

  it('a list filter written into the address comes back as a record; a damaged one is left out', () => {
    const filter = { featured: true, category: 15 };
    const path = getPathFromState(page(mainStack.products, { id: 15, filterBy: filter }) as never, options);
    expect(leaf(getStateFromPath(path, options)).params).toMatchObject({ id: 15, filterBy: filter });
    // '%7Bbroken' decodes to '{broken', which `JSON.parse` rejects, so `parseRecord` returns
    // undefined. The id from the path survives, and the list opens unfiltered.
    expect(leaf(getStateFromPath('/products/15?filterBy=%7Bbroken', options)).params).toEqual({ id: 15, filterBy: undefined });
  });

  it.each(['/refine', '/refine/attribute', '/checkout-payment?uri=https%3A%2F%2Fevil.example', '/link?url=https%3A%2F%2Fevil.example'])(
    '%s, which needs what another screen hands over, falls back to the screen below',
    (path) => {
      // `readAddress` removes these routes from the state, so the tabs placed below them become
      // the innermost stack entry.
      expect(leaf(getStateFromPath(path, options)).name).not.toMatch(/Refine|Filter|Webview|Linking/);
    },
  );
});

describe('the app’s addresses and the shop’s', () => {
  // The front servers send these addresses to the shop: a reload on an app address that matched one
  // would show a shop page instead of the app.
  const { SHOP_PATHS } = require('../../../e2e/shop-paths.cjs') as { SHOP_PATHS: RegExp };

  /** Every route's address pattern, the nested paths joined. */
  function patterns(screens: Record<string, unknown>, prefix = ''): string[] {
    // Empty segments are dropped before joining, so the cart tab under two empty parents gives
    // 'cart' without leading slashes, while 'signin' and 'phone' give 'signin/phone'.
    return Object.values(screens).flatMap((value) => {
      const own = typeof value === 'string' ? value : ((value as { path?: string }).path ?? '');
      const path = [prefix, own].filter(Boolean).join('/');
      const nested = typeof value === 'object' && value ? (value as { screens?: Record<string, unknown> }).screens : undefined;
      return [path, ...(nested ? patterns(nested, path) : [])];
    });
  }
  // Each parameter is filled once with a number and once with a word: 'orders/:id' gives
  // '/orders/7' and '/orders/abc'. The expression also consumes the question mark of an optional
  // parameter, as in 'products/:id?'. The set merges the routes that share an empty path.
  const addresses = [...new Set(patterns(linkingConfig.screens as Record<string, unknown>))].flatMap((pattern) =>
    ['7', 'abc'].map((value) => `/${pattern.replace(/:\w+\??/g, value)}`),
  );

  it('knows the routes', () => {
    // Confirms that the generated list reaches top-level pages, tabs and nested paths, since the
    // cases below cover only what `patterns` found.
    expect(addresses).toEqual(expect.arrayContaining(['/checkout', '/orders/7', '/cart', '/account/addresses']));
  });

  it.each(addresses)('%s is the app’s own', (address) => {
    expect(SHOP_PATHS.test(address)).toBe(false);
  });

  // The trailing slash separates the two sides: '/cart' and '/checkout' belong to the app,
  // '/cart/' and '/checkout/' to the shop. App paths must therefore be written without one.
  it.each(['/checkout/', '/checkout/order-received/5/', '/cart/', '/my-account/', '/wp-json/wc/v3/products', '/gateway/pay/'])(
    '%s is still the shop’s',
    (address) => {
      expect(SHOP_PATHS.test(address)).toBe(true);
    },
  );
});
