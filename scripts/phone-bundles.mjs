// Builds the Android and iOS bundles (Hermes bytecode) as a release would, offline, into a temporary
// folder that is removed afterwards: a browser-only import on a phone path fails here.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'sabrel-phone-'));
const out = join(work, 'out');

const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    CI: '1',
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
/**
 * Both streams are kept together and shown only on failure.
 */
let output = '';
child.stdout.on('data', (chunk) => (output += chunk));
child.stderr.on('data', (chunk) => (output += chunk));

const stop = (signal) => {
  // The folder is removed synchronously, since the signal handlers exit right after this.
  child.kill(signal);
  rmSync(work, { recursive: true, force: true });
};
// Exit codes follow the shell's 128 plus the signal number: 130 for SIGINT (2). The child gets
// SIGTERM whichever signal came.
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
  process.on(signal, () => {
    stop('SIGTERM');
    process.exit(code);
  });
}

/**
 * Waits for close, not exit, so that the output is complete; a child ended by a signal has no
 * status and counts as 1.
 */
const code = await new Promise((resolve) => child.on('close', (status) => resolve(status ?? 1)));
let bundles = [];
try {
  // Gives names such as android/name.hbc. If the export left no folder, the list stays empty and
  // both platforms are reported missing below.
  bundles = readdirSync(join(out, '_expo', 'static', 'js')).flatMap((platform) =>
    readdirSync(join(out, '_expo', 'static', 'js', platform)).map((name) => `${platform}/${name}`),
  );
} catch {
  // no output
}
rmSync(work, { recursive: true, force: true });
const seconds = Math.round((Date.now() - started) / 1000);
const platforms = ['android', 'ios'];
/**
 * A zero exit status is not enough: each platform must have a .hbc file.
 */
const missing = platforms.filter((platform) => !bundles.some((name) => name.startsWith(`${platform}/`) && name.endsWith('.hbc')));
if (code !== 0 || missing.length) {
  console.error(output);
  console.error(code !== 0 ? `phone bundles failed (${seconds} s)` : `no Hermes bundle for ${missing.join(', ')} (${seconds} s)`);
  // When the export succeeded but a bundle is missing, code is 0 and the exit status becomes 1.
  process.exit(code || 1);
}
console.log(`phone bundles built in ${seconds} s: ${bundles.join(', ')}`);
