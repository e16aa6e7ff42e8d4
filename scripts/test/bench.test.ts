import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { describeBreakdown, mainThreadBreakdown } from '../benchTrace.mjs';
import { PhaseOverrun, medianRound, withinLimit } from '../benchPhases.mjs';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 2, tid: 20 };
const thread = (at: { pid: number; tid: number }) => ({ ...at, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } });
/** A complete slice; times in ms, written to the trace in µs. */
const slice = (name: string, startMs: number, durMs: number, at = MAIN) => ({ ...at, ph: 'X', name, ts: startMs * 1000, dur: durMs * 1000 });

// The page's main thread from 0 to 100 ms, composed at 100 ms:
//   0-30  RunTask > EvaluateScript (30) holding a forced Layout (5) and a minor GC (3)
//  40-70  RunTask > FunctionCall (25) holding UpdateLayoutTree (4); 5 ms of the task's own work
//  80-90  RunTask > Paint (6) and ParseHTML (2)
//  95-110 RunTask > TimerFire: only 5 ms fall before the mark
// Another renderer is busy all along and must not count.
const events = [
  thread(MAIN),
  thread(OTHER),
  slice('RunTask', 0, 30),
  slice('EvaluateScript', 0, 30),
  slice('Layout', 10, 5),
  slice('MinorGC', 20, 3),
  slice('RunTask', 40, 30),
  slice('FunctionCall', 45, 25),
  slice('UpdateLayoutTree', 50, 4),
  slice('RunTask', 80, 10),
  slice('Paint', 80, 6),
  slice('ParseHTML', 86, 2),
  slice('RunTask', 95, 15),
  slice('TimerFire', 95, 15),
  { ...MAIN, ph: 'R', name: 'composed-mark', ts: 100_000 },
  slice('RunTask', 0, 100, OTHER),
  slice('EvaluateScript', 0, 100, OTHER),
];

describe('main-thread breakdown', () => {
  it('counts each slice of the marked thread once, by its innermost kind, within the window', () => {
    const breakdown = mainThreadBreakdown(events, { from: 0, to: 100_000, mark: 'composed-mark' });
    assert.deepEqual(breakdown, {
      evaluate: 25, // 30 less the forced layout; the GC inside counts as evaluation
      render: 21 + 5, // the function call less its style work, and the part of the timer before the mark
      layoutPaint: 5 + 4 + 6,
      other: 5 + 2 + 2, // the second task's own work, HTML parsing, the third task's own rest
      waiting: 100 - 30 - 30 - 10 - 5,
      windowMs: 100,
    });
    assert.equal(breakdown.evaluate + breakdown.render + breakdown.layoutPaint + breakdown.other + breakdown.waiting, 100);
  });

  it('joins begin and end events, and finds the page by its script evaluation without a mark', () => {
    const paired = [
      thread(MAIN),
      { ...MAIN, ph: 'B', name: 'RunTask', ts: 0 },
      { ...MAIN, ph: 'B', name: 'EvaluateScript', ts: 0 },
      { ...MAIN, ph: 'E', name: 'EvaluateScript', ts: 8000 },
      { ...MAIN, ph: 'E', name: 'RunTask', ts: 10_000 },
    ];
    assert.deepEqual(mainThreadBreakdown(paired, { from: 0, to: 20_000 }), { evaluate: 8, render: 0, layoutPaint: 0, other: 2, waiting: 10, windowMs: 20 });
  });

  it('reads as one line', () => {
    const line = describeBreakdown({ evaluate: 1, render: 2, layoutPaint: 3, other: 4, waiting: 5, windowMs: 15 });
    assert.equal(line, 'evaluate 1 ms, render 2 ms, layout and paint 3 ms, other 4 ms, waiting 5 ms (of 15 ms)');
  });
});

describe('phase limits', () => {
  it('give the result of a phase that ends in time', async () => {
    assert.equal(await withinLimit('quick', 1, async () => 42), 42);
  });

  it('fail a phase that overruns with its name, and tell it to stop', async () => {
    let aborted = false;
    let cleaned = false;
    const started = Date.now();
    await assert.rejects(
      withinLimit(
        'long list',
        0.2,
        (signal: AbortSignal) =>
          new Promise(() => {
            signal.addEventListener('abort', () => (aborted = true));
          }),
        () => (cleaned = true),
      ),
      (error: unknown) => error instanceof PhaseOverrun && /the long list phase took longer than its limit of 0.2 s/.test(error.message),
    );
    assert.ok(Date.now() - started < 2000);
    assert.ok(aborted && cleaned);
  });

  it('pass on the failure of a phase', async () => {
    await assert.rejects(withinLimit('build', 1, async () => Promise.reject(new Error('export failed'))), /export failed/);
  });
});

describe('medianRound', () => {
  const cases: [string, number[], number][] = [
    ['one round', [900], 900],
    ['an odd count, out of order', [1400, 900, 2600], 1400],
    ['an even count: the lower middle', [1500, 1200, 1100, 3000], 1200],
  ];
  for (const [name, times, middle] of cases) {
    it(name, () => {
      const rounds = times.map((ms, i) => ({ ms, round: i }));
      const { median, all } = medianRound(rounds, (r: { ms: number }) => r.ms);
      // The whole round is handed back, and every round's time in the order run.
      assert.equal(median, rounds.find((r) => r.ms === middle));
      assert.deepEqual(all, times);
    });
  }
});
