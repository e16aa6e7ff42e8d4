import { startDevshop } from './server';

/**
 * `tsx devshop/main.ts [--port N] [--admin-port N] [--host H] [--db FILE] [--allow-remote-sign-in]`
 * Key pair from DEVSHOP_CONSUMER_KEY / DEVSHOP_CONSUMER_SECRET, else a fresh random pair.
 * Prints one JSON line with the addresses and the key pair, for the scripts that start it.
 */
const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

// `--test-store`: the second shop for trying the app's test-store connection (its products marked apart).
if (process.argv.includes('--test-store')) process.env.DEVSHOP_VARIANT = 'test-store';

async function main() {
const shop = await startDevshop({
  port: Number(arg('port') ?? process.env.DEVSHOP_PORT ?? 0),
  adminPort: Number(arg('admin-port') ?? process.env.DEVSHOP_ADMIN_PORT ?? 0),
  host: arg('host') ?? process.env.DEVSHOP_HOST,
  dbFile: arg('db'),
  publicUrl: process.env.DEVSHOP_PUBLIC_URL,
  consumerKey: process.env.DEVSHOP_CONSUMER_KEY,
  consumerSecret: process.env.DEVSHOP_CONSUMER_SECRET,
  allowRemoteSignIn: process.argv.includes('--allow-remote-sign-in') || process.env.DEVSHOP_ALLOW_REMOTE_SIGNIN === '1',
});

console.log(JSON.stringify({ devshop: shop.url, admin: shop.adminUrl, consumerKey: shop.shop.consumerKey, consumerSecret: shop.shop.consumerSecret }));

const stop = () => void shop.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Started by a script (npm start, the test runner), the shop stops when that script goes, however it ends:
// it is then handed to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 300).unref();
}

void main();
