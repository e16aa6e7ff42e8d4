// Exports the web app for a given shop into a folder.
import { spawnSync } from 'node:child_process';
import { expoEnv } from '../scripts/devshop-process.mjs';
import { writePageShop } from '../scripts/page-shop.mjs';

export function buildWeb(shop, outDir, extraEnv = {}) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...process.env, ...expoEnv(shop), CI: '1', ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('web export failed');
  }
  writePageShop(outDir, { ...process.env, ...expoEnv(shop), ...extraEnv });
  console.log(`web app built in ${Math.round((Date.now() - started) / 1000)} s`);
}
