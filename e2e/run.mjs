// Browser tests: devshop + production web build + headless Chromium (playwright-core).
// One build serves a pool of workers; each worker has its own shop, test-store shop and app server,
// and runs one test file at a time (E2E_WORKERS sets how many; about half the cores by default).
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { startDevshopProcess } from '../scripts/devshop-process.mjs';
import { buildWeb } from './build.mjs';
import { longestFirst, runPool, workerCount } from './pool.mjs';
import { serveStatic } from './serve.mjs';

// `--build-only DIR` makes the build into DIR and ends (npm test builds it beside its other checks);
// `--prebuilt DIR` runs the tests over that build, and removes it at the end.
const argv = process.argv.slice(2);
const option = (name) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv.splice(i, 2)[1] : undefined;
};
const buildOnly = option('--build-only');
const prebuilt = option('--prebuilt');

const started = Date.now();
const files = (argv.length ? argv : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`)).sort();
const workers = workerCount(files.length);

// The build is made for stand-in addresses that every worker's app server replaces with its own as it
// serves the files: the shop at the app's origin (the worker's own shop behind it) and the hosted
// card page on the worker's shop's direct address (an origin of its own). Every shop of the run gets
// the same key pair, so the one build talks to any of them.
const APP_STAND_IN = 'http://app.e2e.invalid';
const CARD_STAND_IN = 'http://card.e2e.invalid';
// A folder of this run's own, so runs side by side don't overwrite each other's build. The build's key
// pair (made for this run) is kept beside it, outside the served folder.
mkdirSync('e2e/.build', { recursive: true });
const out = buildOnly ?? prebuilt ?? `e2e/.build/${process.pid}`;
const keysFile = `${out}.keys.json`;
const reuse = Boolean(prebuilt && existsSync(keysFile) && existsSync(`${out}/index.html`));
const keys = reuse
  ? JSON.parse(readFileSync(keysFile, 'utf8'))
  : { consumerKey: `ck_${randomBytes(20).toString('hex')}`, consumerSecret: `cs_${randomBytes(20).toString('hex')}` };
const shopKeys = { DEVSHOP_CONSUMER_KEY: keys.consumerKey, DEVSHOP_CONSUMER_SECRET: keys.consumerSecret };

/** One worker: an app server for the shared build, its shop and its test store (both behind the app's origin). */
async function startWorker() {
  // The app is served from the shop's origin, as a browser build is deployed: the server starts
  // first so the shop can write the app's address into its pages.
  const app = await serveStatic(out);
  const shop = await startDevshopProcess({ env: { ...shopKeys, DEVSHOP_PUBLIC_URL: app.url } });
  app.proxyShop(shop.devshop);
  // A second shop for the test-store connection, served from the app's origin too (as the web checkout
  // needs) under /test-store; the build lets the shopper connect one.
  const testStoreUrl = `${app.url}/test-store`;
  const testStore = await startDevshopProcess({ env: { DEVSHOP_VARIANT: 'test-store', DEVSHOP_PUBLIC_URL: testStoreUrl } });
  app.mountShop('/test-store', testStore.devshop);
  app.replace({ [APP_STAND_IN]: app.url, [CARD_STAND_IN]: shop.devshop });
  return {
    env: {
      APP_URL: app.url,
      DEVSHOP_URL: shop.devshop,
      DEVSHOP_ADMIN: shop.admin,
      SHOP_KEY: shop.consumerKey,
      SHOP_SECRET: shop.consumerSecret,
      TEST_STORE_URL: testStoreUrl,
      TEST_STORE_ADMIN: testStore.admin,
      TEST_STORE_KEY: testStore.consumerKey,
      TEST_STORE_SECRET: testStore.consumerSecret,
    },
    stop: () => {
      app.close();
      shop.stop();
      testStore.stop();
    },
  };
}

let pool;
// Stopping the run stops every file under way (and its browser); the shops stop with this process.
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
  process.on(signal, () => {
    pool?.stop(signal === 'SIGHUP' ? 'SIGTERM' : signal);
    setTimeout(() => process.exit(code), 3000).unref();
    void pool?.done.then(() => process.exit(code));
    if (!pool) process.exit(code);
  });
}
process.on('exit', () => pool?.stop('SIGTERM'));

let code = 1;
try {
  // Debug logging is on in this build so the tests can check that it never shows a credential.
  if (!reuse) {
    buildWeb({ ...keys, devshop: APP_STAND_IN }, out, {
      EXPO_PUBLIC_DEBUG_LOG: 'true',
      EXPO_PUBLIC_ENABLE_CONFIG_DEMO: 'true',
      EXPO_PUBLIC_CARD_PAYMENT_URL: `${CARD_STAND_IN}/card-page/`,
      EXPO_PUBLIC_CARD_PUBLISHABLE_KEY: 'pk_test_devshop',
    });
  }
  if (buildOnly) {
    writeFileSync(keysFile, JSON.stringify(keys));
    process.exit(0);
  }
  console.log(`${files.length} test files over ${workers} worker${workers === 1 ? '' : 's'}`);
  pool = runPool({
    files: longestFirst(files, 'e2e/.build/timings.json'),
    workers,
    setup: startWorker,
    args: (file) => ['--import', 'tsx', '--test-reporter=tap', file],
    timingsFile: 'e2e/.build/timings.json',
  });
  ({ status: code } = await pool.done);
} finally {
  if (!buildOnly) {
    rmSync(out, { recursive: true, force: true });
    rmSync(keysFile, { force: true });
  }
}
console.log(`browser tests took ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(code);
