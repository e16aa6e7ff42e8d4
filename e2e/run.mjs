// Browser tests: devshop + production web build + headless Chromium (playwright-core).
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { startDevshopProcess } from '../scripts/devshop-process.mjs';
import { buildWeb } from './build.mjs';
import { serveStatic } from './serve.mjs';

const shop = await startDevshopProcess({});
let code = 1;
try {
  // Debug logging is on in this build so the tests can check that it never shows a credential.
  // A folder of this run's own, so runs side by side don't overwrite each other's build.
  const out = `e2e/.build/${process.pid}`;
  buildWeb(shop, out, { EXPO_PUBLIC_DEBUG_LOG: 'true' });
  const app = await serveStatic(out);
  const files = (process.argv.length > 2 ? process.argv.slice(2) : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`)).sort();
  // Spawned asynchronously: this process serves the app while the tests run.
  const child = spawn('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_URL: app.url,
      DEVSHOP_URL: shop.devshop,
      DEVSHOP_ADMIN: shop.admin,
      SHOP_KEY: shop.consumerKey,
      SHOP_SECRET: shop.consumerSecret,
    },
  });
  code = await new Promise((resolve) => child.on('close', (status) => resolve(status ?? 1)));
  app.close();
  rmSync(out, { recursive: true, force: true });
} finally {
  shop.stop();
}
process.exit(code);
