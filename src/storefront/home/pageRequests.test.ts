/**
 * The page's own start-up script (public/index.html) asks for the settings, the category tree and the
 * first screen's products before the app is evaluated. Its addresses must be exactly those the app
 * then asks for, or the app would ask the shop a second time: here the app's own services and widget
 * requests run after the script, and the shop must have been asked for each address once.
 */
import { locationSelector } from '../../core/auth/selectors';
import { getCategories } from '../../core/category/service';
import { fetchSetting, splitSettingsReply } from '../../core/common/service';
import { dataConfigSelector, languageSelector } from '../../core/common/selectors';
import { changeTemplate, fetchSettingSuccess } from '../../core/common/slice';
import { ServerConfig } from '../../core/config';
import { rehydrate, type PersistedRecord } from '../../core/store/persistActions';
import { rootReducer } from '../../core/store/rootReducer';
import { useDevshop } from '../../test/devshop';
import { pageScript } from '../../test/pageScripts';
import { widgetRequest } from './widgets/earlyRequests';

const devshop = useDevshop();

const startScript = pageScript('__sabrelStarted');

/**
 * Maps each requested address to the promise of its reply.
 */
type Started = Record<string, Promise<unknown>>;
const table = () => globalThis as { __sabrelStarted?: Started };

/** Runs the page's script as the browser would, with the given stored record and the build's shop. */
async function runPage(stored: PersistedRecord | null, shop: Record<string, string> | null): Promise<Started> {
  const window = {
    fetch: (url: string, init: RequestInit) => fetch(url, init),
    localStorage: { getItem: (key: string) => (key === 'root' && stored ? JSON.stringify(stored) : null) },
  } as unknown as { __sabrelStarted?: Started };
  const document = { getElementById: (id: string) => (id === 'app-shop' ? { textContent: JSON.stringify(shop ?? {}) } : null) };
  new Function('window', 'document', startScript)(window, document);
  const started = window.__sabrelStarted ?? {};
  // The products request starts once the settings have come.
  for (let i = 0; i < 50 && Object.keys(started).length < 3; i += 1) await new Promise((r) => setTimeout(r, 20));
  await Promise.allSettled(Object.values(started));
  return started;
}

const buildShop = () => ({ url: ServerConfig.API_ENDPOINT, key: ServerConfig.CONSUMER_KEY, secret: ServerConfig.CONSUMER_SECRET });

/** What the app asks for at a first start: settings, tree, then the first screen's widget requests. */
async function runApp(stored: PersistedRecord, templateName?: string) {
  // Starts from the same stored record the page read, so both sides work from the same language
  // and location.
  let state = rootReducer(undefined, rehydrate(stored));
  const language = languageSelector(state);
  await getCategories({ lang: language });
  const reply = await fetchSetting();
  state = rootReducer(state, fetchSettingSuccess(splitSettingsReply(reply)));
  if (templateName) {
    const template = state.common.templates.find((t) => t.name === templateName);
    if (template) state = rootReducer(state, changeTemplate(template));
  }
  // Built only after the settings are in the state, since the widget list and the selectors read
  // from it.
  const context = { language: languageSelector(state), location: locationSelector(state) };
  const controller = new AbortController();
  // The first five widgets stand for the first screen. A widget without an early request yields
  // undefined, which Promise.all accepts.
  await Promise.all(
    dataConfigSelector(state)
      .slice(0, 5)
      .map((config) => widgetRequest(config, context)?.send(controller.signal)),
  );
}

interface Logged {
  method: string;
  path: string;
}

/**
 * Repeated paths are kept, as the check for duplicates depends on them.
 */
const asked = async () => ((await devshop.admin('/requests')) as Logged[]).map((r) => r.path);

// Both the global table and the shop's log outlive a test, so each test starts with neither.
beforeEach(async () => {
  delete table().__sabrelStarted;
  await devshop.admin('/requests', undefined, 'DELETE');
});
afterAll(() => {
  delete table().__sabrelStarted;
});

describe('the page asks ahead at a first start, and the app takes each reply', () => {
  const location = { latitude: 24.71, longitude: 46.67, formatted_address: 'Riyadh' };
  // The cases vary the language and the location because both go into the context the widget
  // requests are built from. The number is the expected count: settings, tree and one products
  // request.
  it.each<[string, PersistedRecord, number]>([
    ['getting started done, a delivery location', { common: { isGettingStarted: false }, auth: { location } }, 3],
    ['English chosen, a signed-in shopper with a location of their own', {
      common: { language: 'en', isGettingStarted: false },
      auth: { location, user: { id: 3, location: { lat: 21.5, lng: 39.2, name: 'Jeddah' } } },
    }, 3],
  ])('%s', async (_name, stored, count) => {
    const started = await runPage(stored, buildShop());
    expect(Object.keys(started)).toHaveLength(count);
    expect(Object.keys(started).filter((url) => url.includes('/wc/v3/products-distance?'))).toHaveLength(1);
    // Hands the page's replies to the app through the global table, which must happen before the
    // app's services run.
    table().__sabrelStarted = started;
    await runApp(stored);
    const paths = await asked();
    // Every address once: the page's; the app asked for none again.
    expect(new Set(paths).size).toBe(paths.length);
    // Together with the check above, this shows that the app added no request of its own, repeated
    // or new.
    expect(paths).toHaveLength(count);
    // A reply is removed from the table when it is taken, so a leftover key would mean an address
    // the app never asked for.
    expect(Object.keys(table().__sabrelStarted ?? {})).toEqual([]);
  });

  it('nothing stored: the settings and the tree only, the getting-started screens come first', async () => {
    const started = await runPage({}, buildShop());
    expect(Object.keys(started).map((url) => new URL(url).pathname).sort()).toEqual([
      '/wp-json/plivora/v1/categories',
      '/wp-json/plivora/v1/settings',
    ]);
  });

  it('a template whose first screen has no products to ask for early starts only the settings and the tree', async () => {
    const creative = { common: { isGettingStarted: false, templateActive: { id: 0, name: 'none' } } } as PersistedRecord;
    const reply = (await fetchSetting()) as { templates: { id: unknown; name: string }[] };
    await devshop.admin('/requests', undefined, 'DELETE');
    // Takes the first template without "market" in its name, or else the second one in the reply.
    const other = reply.templates.find((t) => !String(t.name).toLowerCase().includes('market')) ?? reply.templates[1];
    if (other) (creative.common as Record<string, unknown>).templateActive = other;
    const started = await runPage(creative, buildShop());
    // Not sorted, unlike the test above, so the order of starting counts too: the tree first, then
    // the settings.
    expect(Object.keys(started).map((url) => new URL(url).pathname)).toEqual([
      '/wp-json/plivora/v1/categories',
      '/wp-json/plivora/v1/settings',
    ]);
  });

  it.each<[string, PersistedRecord | null, Record<string, string> | null]>([
    ['a later start (settings stored)', { common: { loading: false } }, buildShop()],
    ['a build without a shop (development server)', null, null],
    ['a test store connected in the app', { common: { isGettingStarted: false, demo: { url: 'http://127.0.0.1:1' } } }, buildShop()],
  ])('asks nothing ahead at %s', async (_name, stored, shop) => {
    // The case table is built while tests are collected, so the shop's address is read again when
    // the test runs. A null shop stays null and reaches the page as an empty record.
    const started = await runPage(stored, shop && { ...shop, url: ServerConfig.API_ENDPOINT });
    expect(started).toEqual({});
    // The log is checked as well, because a request sent but not entered in the table would
    // otherwise go unnoticed.
    expect(await asked()).toEqual([]);
  });
});
