// Starts the devshop as a child process and resolves with the addresses it prints.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

export function startDevshopProcess({ port = 0, adminPort = 0, host, env = {}, inherit = false } = {}) {
  const args = ['tsx', 'devshop/main.ts', '--port', String(port), '--admin-port', String(adminPort)];
  if (host) args.push('--host', host);
  const child = spawn('npx', args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', inherit ? 'inherit' : 'pipe'] });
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
