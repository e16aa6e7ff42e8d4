import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

export const env = {
  app: process.env.APP_URL ?? '',
  shop: process.env.DEVSHOP_URL ?? '',
  admin: process.env.DEVSHOP_ADMIN ?? '',
  key: process.env.SHOP_KEY ?? '',
  secret: process.env.SHOP_SECRET ?? '',
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No Chromium on PATH (set CHROMIUM_PATH)');
}

export const ARGS = [
  '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run',
  '--disable-quic', '--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
}

/** Calls the devshop's admin interface. */
export async function admin(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<unknown> {
  const res = await fetch(`${env.admin}/admin${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return res.json();
}

/** Calls the devshop's REST interface as the app would (key pair for /wc paths). */
export async function shopApi<T = unknown>(path: string, init: RequestInit = {}): Promise<T> {
  const sep = path.includes('?') ? '&' : '?';
  const url = `${env.shop}/wp-json${path}${path.startsWith('/wc') ? `${sep}consumer_key=${env.key}&consumer_secret=${env.secret}` : ''}`;
  const res = await fetch(url, init);
  return (await res.json()) as T;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  console: ConsoleMessage[];
  errors: Error[];
}

/** Values that must never reach the console. */
export const secrets = new Set<string>([env.key, env.secret].filter(Boolean));

/**
 * Runs in the page: reports interactive elements nested in one another (a button in a button, a link
 * in a button), which browsers handle unpredictably and development builds warn about, as console errors.
 * Kept as text: the test runner's compiler may add helpers to a function's source that the page lacks.
 */
const reportInvalidNesting = `(() => {
  const seen = new WeakSet();
  let queued = false;
  const check = () => {
    queued = false;
    for (const inner of document.querySelectorAll('button button, button a[href], a[href] button, a[href] a[href]')) {
      if (seen.has(inner)) continue;
      seen.add(inner);
      const id = inner.getAttribute('data-testid') || (inner.textContent || '').slice(0, 40);
      console.error('invalid nesting: <' + inner.tagName.toLowerCase() + '> "' + id + '" inside another interactive element');
    }
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    setTimeout(check, 50);
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * One browser for the test file, a fresh context (empty storage) per `open`, the devshop reset
 * before each test, and after each test: no page errors, no console errors, no secret in the console.
 */
export function useBrowser(options: { locale?: string } = {}) {
  let browser: Browser | undefined;
  const pages: AppPage[] = [];
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    // Every context is closed and the shop reset even when a check fails; the first failure is then reported.
    const failures: unknown[] = [];
    for (const p of pages.splice(0)) {
      try {
        const text = p.console.map((m) => m.text()).join('\n');
        for (const secret of secrets) assert.ok(!text.includes(secret), 'a credential reached the console');
        const errors = p.console.filter((m) => m.type() === 'error').map((m) => `${m.text()} (${m.location().url})`);
        assert.deepEqual(p.errors.map((e) => e.message), [], 'page errors');
        assert.deepEqual(errors, [], 'console errors');
      } catch (error) {
        failures.push(error);
      }
      await p.context.close().catch(() => undefined);
    }
    await admin('/reset', {});
    if (failures.length) throw failures[0];
  });
  return {
    async open(path = '/', init?: { viewport?: { width: number; height: number }; colorScheme?: 'light' | 'dark' }): Promise<AppPage> {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({
        viewport: init?.viewport ?? { width: 390, height: 844 },
        locale: options.locale ?? 'ar',
        colorScheme: init?.colorScheme ?? 'light',
        geolocation: { latitude: 24.7136, longitude: 46.6753 },
      });
      // Counts document starts across reloads (a restart of the web app is a reload).
      await context.addInitScript(() => {
        // The blank document a new tab starts with has no storage of its own.
        if (window.location.protocol !== 'http:' && window.location.protocol !== 'https:') return;
        const n = Number(window.sessionStorage.getItem('e2e:starts') ?? '0');
        window.sessionStorage.setItem('e2e:starts', String(n + 1));
      });
      await context.addInitScript({ content: reportInvalidNesting });
      const entry: AppPage = { page: undefined as unknown as Page, context, console: [], errors: [] };
      // Every page of the context counts, pop-ups and new tabs too.
      context.on('page', (opened) => {
        opened.on('console', (m) => entry.console.push(m));
        opened.on('pageerror', (e) => entry.errors.push(e));
      });
      const page = await context.newPage();
      entry.page = page;
      pages.push(entry);
      // The first start reloads itself to apply the layout direction, which would leave a plain goto
      // waiting for a load event that never comes.
      await page.goto(env.app + path, { waitUntil: 'commit' });
      await page.waitForLoadState('load');
      return entry;
    },
  };
}

/** How many times the app's document has started in this tab. */
export const starts = (page: Page) => page.evaluate(() => Number(window.sessionStorage.getItem('e2e:starts') ?? '0'));

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('e2e/.out', { recursive: true });
  const path = `e2e/.out/${name}.png`;
  await page.screenshot({ path });
  return path;
}
