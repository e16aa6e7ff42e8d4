/**
 * The fault run: the main flows walked while the devshop breaks the routes each one needs, one kind of
 * fault at a time. For every flow and fault the app must keep a screen that says something (never a
 * blank or crashed page), show what that screen gives on a failure (a message, an empty state, a
 * retry), recover once the fault is lifted, and lose no cart line, sign-in or stored setting.
 * A summary of flows × faults prints at the end.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, env, screenshot, useBrowser, type AppPage } from './harness';
import { byId, fillCart, navigate, openCart, signIn, stockedProducts, toHome } from './purchase-helpers';

const browser = useBrowser();

interface FaultCase {
  name: string;
  /** The fault as the devshop's admin takes it, without its pattern. */
  fault: Record<string, unknown>;
  /** How long the flow may take to settle under it. */
  settleMs: number;
}

const faults: FaultCase[] = [
  { name: '500 without code', fault: { kind: 'nocode', status: 500 }, settleMs: 8000 },
  { name: 'non-JSON body', fault: { kind: 'notjson' }, settleMs: 8000 },
  { name: 'dropped connection', fault: { kind: 'drop' }, settleMs: 8000 },
  { name: '10-second delay', fault: { kind: 'delay', ms: 10000 }, settleMs: 25000 },
  { name: 'reply missing fields', fault: { kind: 'json', status: 200 }, settleMs: 8000 },
];

interface Flow {
  name: string;
  /** Routes broken while the flow's step runs (devshop fault patterns) and the bare reply of each for missing fields. */
  routes: { pattern: string; method?: string; missing: unknown }[];
  /** Sets the shop up before the app first starts (its settings are read then). */
  shop?(): Promise<void>;
  /** Gets to where the step starts, with nothing broken. */
  prepare(page: Page): Promise<void>;
  /** The step itself. */
  act(page: Page): Promise<void>;
  /** What the step shows when it went through. */
  success: string;
  /** What the step may show instead when it failed (besides a flash message). */
  failure?: string;
  /** Tries again once the fault is lifted (by default the step again). */
  recover?(page: Page): Promise<void>;
  /** Sets the start up again after a step that went through (a placed order empties the cart). */
  again?(page: Page): Promise<void>;
  /** Only the step's own result or failure counts as settled (not a message of another screen). */
  strict?: boolean;
}

const COFFEE_CATEGORY = 41;
/** A product in any of the list looks. */
const PRODUCT_ITEMS = '[data-testid^="product-card-"], [data-testid^="product-round-"], [data-testid^="product-row-"]';
let product = 0;

/** Closes the shop's popup, which the home screen shows at a start. */
async function closePopup(page: Page) {
  const close = page.getByTestId('home-popup-close');
  if (await close.count()) {
    await close.first().click();
    await close.first().waitFor({ state: 'detached' });
  }
}

/** The next start of the app, on the screen the address names. */
const reopen = async (page: Page) => {
  await page.reload();
  await byId(page, 'app-shell').waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
  await closePopup(page);
};

/** Back to the home tab, where every step here starts. */
async function homeTab(page: Page) {
  await navigate(page, 'HomeTab', { screen: 'HomeDrawer' });
  await page.waitForTimeout(300);
  await closePopup(page);
}

const flows: Flow[] = [
  {
    name: 'home',
    routes: [{ pattern: '/wc/v3/products*', method: 'GET', missing: [{ id: 1 }] }],
    prepare: async () => undefined,
    act: reopen,
    success: PRODUCT_ITEMS,
  },
  {
    name: 'category list',
    routes: [
      { pattern: '/wc/v3/products*', method: 'GET', missing: [{ id: 2 }] },
      { pattern: '/plivora/v1/products-distance*', method: 'GET', missing: [{ id: 2 }] },
    ],
    prepare: async () => undefined,
    act: async (page) => {
      await homeTab(page);
      await navigate(page, 'ProductsScreen', { id: COFFEE_CATEGORY, name: 'Coffee' });
      await byId(page, 'screen-ProductsScreen').waitFor();
    },
    success: PRODUCT_ITEMS,
    recover: async (page) => {
      await homeTab(page);
      await navigate(page, 'ProductsScreen', { id: COFFEE_CATEGORY, name: 'Coffee' });
    },
  },
  {
    name: 'product',
    routes: [{ pattern: `/wc/v3/products/*`, method: 'GET', missing: { id: 3 } }],
    prepare: async () => undefined,
    act: async (page) => {
      await homeTab(page);
      await navigate(page, 'ProductScreen', { id: product });
    },
    success: '[data-testid="product-add-cart"]',
  },
  {
    name: 'add to cart',
    routes: [{ pattern: '/plivora/v1/cart*', method: 'POST', missing: {} }],
    prepare: async (page) => {
      await navigate(page, 'ProductScreen', { id: product });
      await byId(page, 'product-add-cart').waitFor({ timeout: 15000 });
    },
    act: async (page) => {
      await byId(page, 'product-add-cart').click();
    },
    success: '[data-testid="flash-success"]',
  },
  {
    name: 'cart',
    routes: [{ pattern: '/plivora/v1/cart*', method: 'GET', missing: {} }],
    prepare: async (page) => {
      await fillCart(page, await stockedProducts(2));
    },
    act: async (page) => {
      await homeTab(page);
      await openCart(page);
    },
    success: '[data-testid^="cart-row-"]',
    // The tab asks for the cart when it is created: the next start of the app asks again.
    recover: async (page) => {
      await reopen(page);
      await openCart(page);
    },
  },
  {
    name: 'sign in',
    routes: [{ pattern: '/plivora/v1/login*', method: 'POST', missing: {} }],
    prepare: async () => undefined,
    act: async (page) => {
      await signInStarted(page);
    },
    // A sign-in ends in the main stack.
    success: '[data-testid="me-greeting"], [data-testid="screen-HomeScreen"]',
    failure: '[data-testid="login-message"]',
  },
  {
    name: 'checkout (cash)',
    routes: [{ pattern: '/plivora/v1/checkout*', method: 'POST', missing: {} }],
    shop: () => admin('/flags', { webviewCheckout: false }).then(() => undefined),
    prepare: async (page) => {
      await signIn(page, 'sara');
      await fillCart(page, await stockedProducts(2));
    },
    act: (page) => checkoutSteps(page),
    success: '[data-testid="done-continue"]',
    failure: '[data-testid="payment-error"]',
    strict: true,
    // As a shopper would: close the message and confirm again, or start over from the cart.
    recover: async (page) => {
      if (await visible(page, '[data-testid="payment-error"]')) {
        await byId(page, 'payment-sheet-close').click();
        await page.waitForTimeout(600);
        await byId(page, 'payment-review').click();
        await byId(page, 'payment-sheet').waitFor();
        await page.waitForTimeout(600);
        await byId(page, 'payment-confirm').click();
        return;
      }
      await checkoutSteps(page);
    },
    // A new cart, read by the cart tab at the app's next start.
    again: async (page) => {
      await fillCart(page, await stockedProducts(2));
      await page.waitForTimeout(500);
      await page.goto(`${env.app}/`);
      await byId(page, 'tab-bar').waitFor({ timeout: 30000 });
      await page.waitForTimeout(800);
      await closePopup(page);
    },
  },
  {
    name: 'orders',
    routes: [{ pattern: '/wc/v3/orders*', method: 'GET', missing: [{ id: 9 }] }],
    prepare: async (page) => {
      await signIn(page, 'sara');
    },
    act: async (page) => {
      await homeTab(page);
      await navigate(page, 'OrderList');
      await byId(page, 'orders-list').or(byId(page, 'orders-empty')).or(byId(page, 'orders-loading')).first().waitFor({ timeout: 15000 });
    },
    success: '[data-testid^="order-card-"]',
    failure: '[data-testid="orders-empty"]',
  },
];

/** From the home tab through the cart, shipping and payment to Confirm with cash on delivery. */
async function checkoutSteps(page: Page) {
  await homeTab(page);
  await openCart(page);
  await page.locator('[data-testid^="cart-row-"]').first().waitFor({ timeout: 15000 });
  await byId(page, 'cart-checkout').click();
  await byId(page, 'shipping-package-0').waitFor({ timeout: 15000 });
  await byId(page, 'shipping-next').click();
  await byId(page, 'gateway-cod').click();
  await byId(page, 'payment-review').click();
  await byId(page, 'payment-sheet').waitFor();
  await page.waitForTimeout(600);
  await byId(page, 'payment-confirm').click();
}

/** Fills in the password form and sends it; the greeting or a message follows. */
async function signInStarted(page: Page) {
  const list = (await admin('/customers/seeded')) as { username: string; password: string }[];
  const customer = list.find((c) => c.username === 'omar') ?? list[0]!;
  const signedIn = await page.evaluate(() => (JSON.parse(window.localStorage.getItem('root') ?? '{}') as { auth?: { isLogin?: boolean } }).auth?.isLogin);
  if (signedIn) {
    await page.evaluate(`window.__sabrelDispatch({ type: 'auth/SIGN_OUT' })`);
    await page.waitForTimeout(800);
  }
  await navigate(page, 'AuthStack', { screen: 'LoginScreen' });
  await byId(page, 'screen-LoginScreen').waitFor({ state: 'visible' });
  await byId(page, 'login-username').fill(customer.username);
  await byId(page, 'login-password').fill(customer.password);
  await byId(page, 'login-submit').click();
}

interface Stored {
  cartKey: unknown;
  cartLines: number;
  isLogin: unknown;
  language: unknown;
}

async function stored(page: Page): Promise<Stored> {
  const root = JSON.parse((await page.evaluate(() => window.localStorage.getItem('root'))) ?? '{}') as {
    cart?: { cart_key?: string | null };
    auth?: { isLogin?: boolean };
    common?: { language?: string };
  };
  const key = root.cart?.cart_key;
  let cartLines = 0;
  if (key) {
    const cart = (await admin(`/commerce/carts/${key}`)) as { items?: unknown[] } | null;
    cartLines = cart?.items?.length ?? 0;
  }
  return { cartKey: key ?? null, cartLines, isLogin: root.auth?.isLogin ?? false, language: root.common?.language ?? null };
}

/** The screen is not blank and not crashed: the app shell is there and shows some text. */
async function notBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const shell = document.querySelector('[data-testid="app-shell"]');
    return !!shell && (document.body.innerText ?? '').trim().length > 0;
  });
}

const visible = (page: Page, selector: string) =>
  page.evaluate((s) => [...document.querySelectorAll<HTMLElement>(s)].some((e) => e.offsetParent !== null || e.getClientRects().length > 0), selector);

/** Waits until the step shows its result or its failure; true when either showed. */
async function settled(page: Page, flow: Flow, ms: number): Promise<boolean> {
  const generic = ['[data-testid="flash-message"]', '[data-testid="empty-state"]', '[data-testid="screen-load-retry"]', '[data-testid="loading-retry"]'];
  const either = [flow.success, flow.failure, ...(flow.strict ? [] : generic)]
    .filter(Boolean)
    .join(', ');
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await visible(page, either)) return true;
    await page.waitForTimeout(250);
  }
  return false;
}

/** The browser's own console reports of the broken requests are what this run asked for. */
function dropNetworkReports(opened: AppPage) {
  const kept = opened.console.filter((m) => !/Failed to load resource|net::ERR_/.test(m.text()));
  opened.console.splice(0, opened.console.length, ...kept);
}

const results = new Map<string, Map<string, string>>();

after(() => {
  const lines = ['', 'fault run (flows × faults):', `${'flow'.padEnd(16)}${faults.map((f) => f.name.padEnd(22)).join('')}`];
  let held = 0;
  let failed = 0;
  for (const flow of flows) {
    const row = results.get(flow.name);
    lines.push(
      `${flow.name.padEnd(16)}${faults
        .map((f) => {
          const outcome = row?.get(f.name) ?? 'not run';
          if (outcome === 'held') held += 1;
          else failed += 1;
          return outcome.padEnd(22);
        })
        .join('')}`,
    );
  }
  lines.push(`fault run: ${held} held, ${failed} failed`);
  console.log(lines.join('\n'));
});

// FAULT_FLOWS="cart,sign in" runs only those flows (while mending one).
const only = (process.env.FAULT_FLOWS as string | undefined)?.split(',').map((name: string) => name.trim());

describe('fault run', () => {
  for (const flow of flows.filter((f) => !only || only.includes(f.name))) {
    it(`${flow.name} holds under every fault`, { timeout: 300_000 }, async () => {
      const row = new Map<string, string>();
      results.set(flow.name, row);
      await flow.shop?.();
      const opened = await browser.open('/');
      const { page } = opened;
      await toHome(page);
      if (!product) {
        [product] = (await stockedProducts(1)) as [number];
      }
      await flow.prepare(page);
      const problems: string[] = [];

      for (const fault of faults) {
        const before = await stored(page);
        for (const route of flow.routes) {
          await admin('/faults', {
            pattern: route.pattern,
            ...(route.method ? { method: route.method } : {}),
            ...fault.fault,
            ...(fault.fault.kind === 'json' ? { body: route.missing } : {}),
          });
        }
        let outcome = 'held';
        try {
          await flow.act(page);
          const shown = await settled(page, flow, fault.settleMs);
          if (!(await notBlank(page))) outcome = 'blank screen';
          else if (!shown) outcome = 'nothing shown';
        } catch (error) {
          outcome = `step failed: ${(error as Error).message.split('\n')[0]}`;
        }
        await admin('/faults', undefined, 'DELETE');
        // What a failure must not lose (a step that went through may change it: an order empties the cart).
        const afterwards = await stored(page);
        const wentThrough = await visible(page, flow.success);
        if (outcome === 'held' && !wentThrough) {
          if (afterwards.language !== before.language) outcome = 'setting lost';
          // (the sign-in step itself starts by signing out)
          else if (flow.name !== 'sign in' && afterwards.isLogin !== before.isLogin) outcome = 'sign-in lost';
          else if (before.cartKey && (afterwards.cartKey !== before.cartKey || afterwards.cartLines < before.cartLines)) outcome = 'cart lost';
        }
        // A step that went through despite the fault (a slow reply) has nothing to recover from.
        if (outcome === 'held' && !wentThrough) {
          try {
            await (flow.recover ?? flow.act)(page);
            await page.locator(flow.success).filter({ visible: true }).first().waitFor({ timeout: 20000 });
          } catch {
            outcome = 'no recovery';
          }
        }
        if (outcome === 'held' && opened.errors.length) outcome = `page error: ${opened.errors[0]?.message}`;
        if (outcome === 'held' && (await stored(page)).language !== before.language) outcome = 'setting lost';
        if (outcome === 'held') await flow.again?.(page);
        row.set(fault.name, outcome);
        if (outcome !== 'held') {
          problems.push(`${fault.name}: ${outcome}`);
          await screenshot(page, `fault-${flow.name}-${fault.name}`.replace(/[^a-z0-9-]+/gi, '-'));
          if (process.env.FAULT_LOG) {
            const log = (await admin('/requests')) as { method: string; path: string; status?: number }[];
            console.log(log.filter((r) => r.path.includes('/plivora/')).slice(-12).map((r) => `${r.method} ${r.path} ${r.status ?? ''}`).join('\n'));
          }
        }
        dropNetworkReports(opened);
      }
      dropNetworkReports(opened);
      assert.deepEqual(problems, [], `${flow.name} under faults`);
    });
  }
});
