// Starts the devshop as a child process and resolves with the addresses it prints.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/** Devshops this process started; each is stopped however this process ends. */
const running = new Set();

const stopAll = () => {
  for (const child of running) {
    try {
      child.kill('SIGTERM');
    } catch {
      // already gone
    }
  }
  running.clear();
};

process.on('exit', stopAll);
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
  process.on(signal, () => {
    stopAll();
    // A script with handlers of its own ends itself; otherwise end as the signal would have.
    if (process.listenerCount(signal) === 1) process.exit(code);
  });
}

export function startDevshopProcess({ port = 0, adminPort = 0, host, env = {}, inherit = false } = {}) {
  // Node itself with the TypeScript loader, not an npx wrapper: stopping the child stops the server.
  const args = ['--import', 'tsx', 'devshop/main.ts', '--port', String(port), '--admin-port', String(adminPort)];
  if (host) args.push('--host', host);
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', inherit ? 'inherit' : 'pipe'] });
  running.add(child);
  child.on('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    let settled = false;
    lines.on('line', (line) => {
      if (settled) {
        if (inherit) console.log(line);
        return;
      }
      try {
        const info = JSON.parse(line);
        if (info.devshop) {
          settled = true;
          resolve({ ...info, child, stop: () => child.kill('SIGTERM') });
        }
      } catch {
        if (inherit) console.log(line);
      }
    });
    child.on('exit', (code) => {
      if (!settled) reject(new Error(`devshop exited with ${code}`));
    });
  });
}

export const expoEnv = (shop) => ({
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_PUBLIC_SHOP_URL: shop.devshop,
  EXPO_PUBLIC_CONSUMER_KEY: shop.consumerKey,
  EXPO_PUBLIC_CONSUMER_SECRET: shop.consumerSecret,
});
