// npm run build:web: the web export for the current build settings. The bundler's transform cache is the
// project's own, one folder per set of build settings (metro.config.js), so a build never takes another's
// shop address or key pair, even when builds run at the same time. `--clear` empties this build's folder.
// Tree shaking is on, as in the browser tests' builds.
import { spawnSync } from 'node:child_process';
import { TREE_SHAKING } from '../e2e/build.mjs';
import { finishStartFiles } from './page-chunks.mjs';
import { writePageShop } from './page-shop.mjs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...TREE_SHAKING, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1', CI: '1' },
});
const args = process.argv.slice(2);
const outAt = args.indexOf('--output-dir');
const outDir = outAt >= 0 && args[outAt + 1] ? args[outAt + 1] : 'dist';
if (result.status === 0) {
  writePageShop(outDir);
  finishStartFiles(outDir);
}
process.exit(result.status ?? 1);
