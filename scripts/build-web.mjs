// npm run build:web: the web export, built afresh from the current build settings. Metro's transform cache
// is cleared first, so the shop address and key pair of an earlier build can never be baked in instead.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1', CI: '1' },
});
process.exit(result.status ?? 1);
