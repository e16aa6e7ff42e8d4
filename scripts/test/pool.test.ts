/*
 * Tests the end-to-end test pool and the static server its workers use. Small test files are
 * generated in a shared temporary directory and run by the real pool as child processes, with a
 * setup that only records which workers start and stop. The counts, the printed blocks and the
 * exit status are then compared with what the generated cases must give. Worker counts and report
 * splitting are checked on plain values, and the server on a tiny build made on the spot.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runPool, splitReport, workerCount } from '../../e2e/pool.mjs';
import { serveStatic } from '../../e2e/serve.mjs';

const dir = mkdtempSync(join(tmpdir(), 'sabrel-pool-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** Writes a small test file: each case passes or fails as listed; it notes which worker ran it. */
function testFile(name: string, cases: boolean[], extra = ''): string {
  const path = join(dir, name);
  const body = cases.map((ok, i) => `it('case ${i}', () => { ${ok ? '' : "throw new Error('broken');"} });`).join('\n');
  // `extra` stands before the cases, so a throw in it keeps them from being registered. It may
  // hold imports although code precedes it, because ES module imports are hoisted.
  writeFileSync(path, `import { it } from 'node:test';\nconsole.log('ran by worker ' + process.env.WORKER);\n${extra}\n${body}\n`);
  return path;
}

interface PoolResult {
  status: number;
  totals: Record<string, number>;
  durations: Record<string, number>;
}

function pool(files: string[], workers: number) {
  const started: number[] = [];
  const stopped: number[] = [];
  let output = '';
  const run = runPool({
    files,
    workers,
    // No server is started here: the worker's index is recorded and handed to its files as WORKER,
    // which the generated files print.
    setup: async (index: number) => {
      started.push(index);
      return { env: { WORKER: String(index) }, stop: () => stopped.push(index) };
    },
    args: (file: string) => ['--test-reporter=tap', file],
    write: (text: string) => {
      output += text;
    },
  }) as { done: Promise<PoolResult>; stop(signal?: string): void };
  // Output is returned as a function because the text grows during the run; the plain value would
  // be the string as it was when pool() returned.
  return { run, started, stopped, output: () => output };
}

describe('test pool', () => {
  it('sums the counts of files run across two workers and prints each file whole', async () => {
    const files = [testFile('a.test.mjs', [true, true]), testFile('b.test.mjs', [true]), testFile('c.test.mjs', [true, true, true])];
    const { run, started, stopped, output } = pool(files, 2);
    const { status, totals, durations } = await run.done;
    assert.equal(status, 0);
    assert.equal(totals.pass, 6);
    assert.equal(totals.fail, 0);
    assert.deepEqual(Object.keys(durations).sort(), [...files].sort());
    // Workers may start and stop in either order, so the lists are sorted. Three files but two
    // entries show that a worker is set up once, not once per file.
    assert.deepEqual(started.sort(), [0, 1]);
    assert.deepEqual(stopped.sort(), [0, 1], 'every worker is stopped at the end');
    const text = output();
    // One set of totals, the sum, for a summary that counts "# pass" lines.
    assert.deepEqual([...text.matchAll(/^# pass (\d+)$/gm)].map((m) => m[1]), ['6']);
    for (const file of files) {
      // The path is escaped since its dots would match any character. The file's first output must
      // follow its heading directly, so a line from the other worker in between breaks the match.
      const block = new RegExp(`--- ${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\(worker (\\d)\\) ---\\nran by worker (\\d)`).exec(text);
      assert.ok(block, `${file} printed as one block`);
      // Headings count workers from 1, WORKER from 0: "worker 2" belongs to WORKER=1.
      assert.equal(Number(block[1]) - 1, Number(block[2]), 'the file ran with its worker\'s environment');
    }
  });

  it('fails the run when a test fails, or a file breaks without a failing test', async () => {
    const broken: [string, string][] = [
      ['a failing test', testFile('fails.test.mjs', [true, false])],
      ['a file that throws as it loads', testFile('crashes.test.mjs', [true], "throw new Error('import failed');")],
    ];
    // Each broken file runs beside one that passes, whose success must not hide the failure.
    for (const [name, file] of broken) {
      const { run } = pool([testFile('fine.test.mjs', [true]), file], 2);
      const { status, totals } = await run.done;
      assert.equal(status, 1, name);
      // The crashing file never reaches its case, yet it has to add to the failures; a missing
      // count is taken as 0 and fails here.
      assert.ok((totals.fail ?? 0) >= 1, name);
    }
  });

  it('stopping the run ends the file under way and starts no other', { timeout: 30_000 }, async () => {
    // The hanging file writes down its process id, which tells the test both that it is running
    // and which process must be gone later. Its interval keeps the process alive; a pending
    // promise alone would not.
    const pidFile = join(dir, 'hang.pid');
    const hang = testFile(
      'hangs.test.mjs',
      [],
      `import { writeFileSync } from 'node:fs';\nwriteFileSync(${JSON.stringify(pidFile)}, String(process.pid));\nit('waits', () => new Promise(() => setInterval(() => undefined, 1000)));`,
    );
    const never = testFile('never.test.mjs', [true]);
    // With a single worker the second file has to wait behind the hanging one, so it is still
    // unstarted when the stop comes.
    const { run } = pool([hang, never], 1);
    while (!existsSync(pidFile)) await new Promise((resolve) => setTimeout(resolve, 50));
    run.stop();
    const { status, durations } = await run.done;
    assert.equal(status, 1);
    assert.ok(!(never in durations), 'no file starts after the stop');
    // Signal 0 sends nothing and only looks the process up, so the throw means that it no longer
    // exists.
    assert.throws(() => process.kill(Number(readFileSync(pidFile, 'utf8')), 0), 'the running file has ended');
  });
});

describe('worker count', () => {
  // Columns are name, setting, cores and expected workers, always for 27 files. 15 cores give 7.5,
  // rounded down to 7; 1 core gives a half, raised to 1; 64 cores give 32, cut to 27.
  const table: [string, number | undefined, number, number][] = [
    ['half the cores by default', undefined, 15, 7],
    ['at least one', undefined, 1, 1],
    ['never more than the files', undefined, 64, 27],
    ['as set', 3, 15, 3],
    ['as set, bounded by the files', 40, 15, 27],
    ['a bad setting is the default', Number.NaN, 8, 4],
  ];
  for (const [name, setting, cores, expected] of table) {
    it(name, () => assert.equal(workerCount(27, setting === undefined ? undefined : String(setting), cores), expected));
  }
});

describe('file report', () => {
  it('takes the totals out of the body and adds them up', () => {
    // The indented "# pass 9" is not a total, since totals begin at the line's start: it stays in
    // the body and the pass count stays 1.
    const { body, counts } = splitReport('ok 1 - a\n# tests 2\n# pass 1\n# fail 1\n# duration_ms 12.5\n  # pass 9\n');
    assert.equal(body, 'ok 1 - a\n  # pass 9');
    assert.equal(counts.pass, 1);
    assert.equal(counts.fail, 1);
    assert.equal(counts.tests, 2);
  });
});

describe('app server of a worker', () => {
  it('answers the build with its own addresses in place of the stand-ins, in text files only', async () => {
    const root = join(dir, 'build');
    mkdirSync(join(root, '_expo'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<script>const shop = "http://app.stand-in";</script>');
    writeFileSync(join(root, '_expo', 'app.js'), 'a("http://app.stand-in/wp-json"),b("http://card.stand-in/card-page/"),c("http://app.stand-in")');
    writeFileSync(join(root, 'logo.png'), 'http://app.stand-in');
    const app = await serveStatic(root);
    try {
      // The server's own address is known only once it listens, so the replacements are given
      // after the start.
      app.replace({ 'http://app.stand-in': app.url, 'http://card.stand-in': 'http://127.0.0.1:9' });
      const text = async (path: string) => (await fetch(`${app.url}${path}`)).text();
      assert.equal(await text('/_expo/app.js'), `a("${app.url}/wp-json"),b("http://127.0.0.1:9/card-page/"),c("${app.url}")`);
      // No file has this path, so the answer is index.html, and the replacement must reach it
      // there as well.
      assert.equal(await text('/settings'), `<script>const shop = "${app.url}";</script>`, 'the page of an app route too');
      assert.equal(await text('/logo.png'), 'http://app.stand-in', 'pictures are served as they are');
    } finally {
      app.close();
    }
  });
});
