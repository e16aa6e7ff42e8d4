// Browser tests: devshop + production web build + headless Chromium (playwright-core).
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { startDevshopProcess } from '../scripts/devshop-process.mjs';
import { buildWeb } from './build.mjs';
import { serveStatic } from './serve.mjs';

// A folder of this run's own, so runs side by side don't overwrite each other's build.
const out = `e2e/.build/${process.pid}`;
// The app is served from the shop's origin, as a browser build is deployed: the server starts
// first so the shop can write the app's address into its pages.
const app = await serveStatic(out);
const shop = await startDevshopProcess({ env: { DEVSHOP_PUBLIC_URL: app.url } });
app.proxyShop(shop.devshop);
// A second shop for the test-store connection, served from the app's origin too (as the web checkout
// needs) under /test-store; the build lets the shopper connect one.
const testStoreUrl = `${app.url}/test-store`;
const testStore = await startDevshopProcess({ env: { DEVSHOP_VARIANT: 'test-store', DEVSHOP_PUBLIC_URL: testStoreUrl } });
app.mountShop('/test-store', testStore.devshop);
let code = 1;
try {
  // Debug logging is on in this build so the tests can check that it never shows a credential.
  // The hosted card page lives on an origin of its own (the devshop's direct address).
  buildWeb({ ...shop, devshop: app.url }, out, {
    EXPO_PUBLIC_DEBUG_LOG: 'true',
    EXPO_PUBLIC_ENABLE_CONFIG_DEMO: 'true',
    EXPO_PUBLIC_CARD_PAYMENT_URL: `${shop.devshop}/card-page/`,
    EXPO_PUBLIC_CARD_PUBLISHABLE_KEY: 'pk_test_devshop',
  });
  const files = (process.argv.length > 2 ? process.argv.slice(2) : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`)).sort();
  // Spawned asynchronously: this process serves the app while the tests run.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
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
  });
  // Stopped from outside, the test runner (and its browser) stops too; the devshop stops with this process.
  process.on('exit', () => child.kill('SIGTERM'));
  code = await new Promise((resolve) => child.on('close', (status) => resolve(status ?? 1)));
  app.close();
  rmSync(out, { recursive: true, force: true });
} finally {
  shop.stop();
  testStore.stop();
}
process.exit(code);
