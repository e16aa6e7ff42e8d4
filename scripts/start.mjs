// npm start: the devshop (seeded afresh) and the app in the browser against it.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { startDevshopProcess, expoEnv } from './devshop-process.mjs';

const port = Number(process.env.DEVSHOP_PORT ?? 8710);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const hex = () => randomBytes(20).toString('hex');
const keys = {
  DEVSHOP_CONSUMER_KEY: process.env.DEVSHOP_CONSUMER_KEY ?? `ck_${hex()}`,
  DEVSHOP_CONSUMER_SECRET: process.env.DEVSHOP_CONSUMER_SECRET ?? `cs_${hex()}`,
};

const shop = await startDevshopProcess({ port, adminPort: port + 1, host: process.env.DEVSHOP_HOST, env: keys, inherit: true });
console.log(`devshop: ${shop.devshop} (admin ${shop.admin})`);

// Build settings given from outside win over the devshop's.
const env = { ...process.env, ...expoEnv(shop), DEBUG_LOG: undefined };
for (const [key, value] of Object.entries(process.env)) if (key.startsWith('EXPO_PUBLIC_') && value) env[key] = value;
// Headless keeps the Expo CLI off the network and keeps live reload (CI=1 would turn it off).
if (!process.env.CI) env.EXPO_UNSTABLE_HEADLESS = '1';
delete env.DEBUG_LOG;
const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], { env, stdio: 'inherit' });
console.log(`app: http://localhost:${webPort}`);

const stop = () => {
  expo.kill('SIGTERM');
  shop.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', () => {
  shop.stop();
  process.exit(0);
});
