// Runs every *.test.ts under the given folder with Node's test runner (through tsx).
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Arguments after the folder go to Node as options, ahead of the file names.
 */
const [root = 'devshop', ...rest] = process.argv.slice(2);
const found = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.test.ts')) found.push(path);
  }
};
walk(root);
// Without file names Node's runner would search for tests by itself, so an empty list fails here.
if (!found.length) {
  console.error(`no tests under ${root}`);
  process.exit(1);
}
const result = spawnSync('node', ['--import', 'tsx', '--test', ...rest, ...found.sort()], { stdio: 'inherit' });
// The status is null when the runner was ended by a signal; that counts as failure.
process.exit(result.status ?? 1);
