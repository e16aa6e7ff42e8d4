// npm start: the devshop (seeded afresh) and the app in the browser against it.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { startDevshopProcess, expoEnv } from './devshop-process.mjs';
import { onParentGone } from './parent-watch.mjs';
import { serveFront } from '../e2e/serve.mjs';

const port = Number(process.env.DEVSHOP_PORT ?? 8710);
const webPort = Number(process.env.WEB_PORT ?? 8081);
// The app is opened at webPort, where the shop's addresses are answered from the same origin
// (as a browser build is deployed); the Expo development server itself runs on devPort.
const devPort = Number(process.env.EXPO_DEV_PORT ?? webPort + 1);
const front = process.env.DEVSHOP_PUBLIC_URL ?? `http://localhost:${webPort}`;
const hex = () => randomBytes(20).toString('hex');
const keys = {
  DEVSHOP_CONSUMER_KEY: process.env.DEVSHOP_CONSUMER_KEY ?? `ck_${hex()}`,
  DEVSHOP_CONSUMER_SECRET: process.env.DEVSHOP_CONSUMER_SECRET ?? `cs_${hex()}`,
};

const shop = await startDevshopProcess({
  port, adminPort: port + 1, host: process.env.DEVSHOP_HOST, env: { ...keys, DEVSHOP_PUBLIC_URL: front }, inherit: true,
});
console.log(`devshop: ${shop.devshop} (admin ${shop.admin})`);

// Build settings given from outside win over the devshop's.
const env = {
  ...process.env,
  ...expoEnv({ ...shop, devshop: front }),
  // The hosted card page keeps an origin of its own: the devshop's direct address.
  EXPO_PUBLIC_CARD_PAYMENT_URL: `${shop.devshop}/card-page/`,
  EXPO_PUBLIC_CARD_PUBLISHABLE_KEY: 'pk_test_devshop',
  DEBUG_LOG: undefined,
};
for (const [key, value] of Object.entries(process.env)) if (key.startsWith('EXPO_PUBLIC_') && value) env[key] = value;
// Headless keeps the Expo CLI off the network and keeps live reload (CI=1 would turn it off).
if (!process.env.CI) env.EXPO_UNSTABLE_HEADLESS = '1';
delete env.DEBUG_LOG;
// Under a guard that runs it in a process group of its own, so stopping it stops the Expo server under the
// npx wrapper too, and that ends the group if this script goes without a word.
const expo = spawn(process.execPath, ['scripts/guard.mjs', 'npx', 'expo', 'start', '--web', '--port', String(devPort)], {
  env,
  stdio: 'inherit',
});
const stopExpo = () => {
  try {
    expo.kill('SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopExpo);
const frontServer = await serveFront({
  port: webPort, host: process.env.DEVSHOP_HOST ?? '127.0.0.1', shop: shop.devshop, app: `http://127.0.0.1:${devPort}`,
});
console.log(`app: http://localhost:${webPort}`);

const stop = () => {
  frontServer.close();
  stopExpo();
  shop.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// npm does not pass a TERM on to the script it runs: when npm goes, this script stops what it started.
onParentGone(stop);
expo.on('exit', () => {
  shop.stop();
  process.exit(0);
});
