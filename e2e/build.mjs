// Exports the web app for a given shop into a folder.
import { spawnSync } from 'node:child_process';
import { expoEnv } from '../scripts/devshop-process.mjs';
import { finishStartFiles } from '../scripts/page-chunks.mjs';
import { writePageShop } from '../scripts/page-shop.mjs';

/** The bundler drops the exports nobody imports (production exports only). */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function buildWeb(shop, outDir, extraEnv = {}) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...process.env, ...expoEnv(shop), ...TREE_SHAKING, CI: '1', ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('web export failed');
  }
  writePageShop(outDir, { ...process.env, ...expoEnv(shop), ...extraEnv });
  finishStartFiles(outDir);
  console.log(`web app built in ${Math.round((Date.now() - started) / 1000)} s`);
}
