// Main-thread breakdown of one start for `npm run bench`, from a Chromium trace (its `traceEvents`).
//
// Every slice of the page's main thread between the navigation and the home composed counts once, by the
// innermost event that names what it was doing (its self time):
// - evaluate: compiling and evaluating scripts (the entry file's module factories, chunks loaded later);
// - render: other JavaScript after that (React rendering and committing, effects, timers, events);
// - layoutPaint: style recalculation, layout, paint and compositing;
// - other: the rest of the busy time (HTML parsing, the task scheduler's own work, garbage collection outside scripts);
// - waiting: the main thread idle (network, timers, the shop's replies).

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

const EVALUATE = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.produceCache',
  'v8.produceModuleCache',
  'CompileScript',
  'CompileCode',
  'CacheScript',
]);
const SCRIPT = new Set([
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
  'FireAnimationFrame',
  'FireIdleCallback',
  'XHRReadyStateChange',
  'XHRLoad',
  'v8.execute',
  'V8.Execute',
  'v8.run',
  'v8.callFunction',
]);
const LAYOUT_PAINT = new Set([
  'Layout',
  'UpdateLayoutTree',
  'RecalculateStyles',
  'UpdateLayerTree',
  'UpdateLayer',
  'PrePaint',
  'Paint',
  'PaintImage',
  'Layerize',
  'CompositeLayers',
  'Commit',
  'HitTest',
  'ParseAuthorStyleSheet',
]);

const categoryOf = (name) => {
  if (EVALUATE.has(name)) return 'evaluate';
  if (SCRIPT.has(name)) return 'script';
  if (LAYOUT_PAINT.has(name)) return 'layoutPaint';
  return null;
};

/** The renderer main thread that holds `mark`, else the busiest one in script evaluation. */
function mainThread(events, mark) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const key = (e) => `${e.pid}:${e.tid}`;
  const marked = mark && events.find((e) => e.name === mark);
  if (marked) {
    const same = mains.find((m) => key(m) === key(marked)) ?? mains.find((m) => m.pid === marked.pid);
    if (same) return key(same);
  }
  const evaluating = new Map();
  for (const e of events) if (e.name === 'EvaluateScript' && e.dur) evaluating.set(key(e), (evaluating.get(key(e)) ?? 0) + e.dur);
  return [...evaluating.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? (mains[0] ? key(mains[0]) : null);
}

/** The thread's slices as `{ name, start, end }` (µs), begin/end pairs joined, sorted so parents come first. */
function slicesOf(events, thread) {
  const slices = [];
  const open = [];
  for (const e of events) {
    if (`${e.pid}:${e.tid}` !== thread) continue;
    if (e.ph === 'X' && typeof e.dur === 'number') slices.push({ name: e.name, start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begin = open.pop();
      if (begin) slices.push({ name: begin.name, start: begin.ts, end: e.ts });
    }
  }
  return slices.sort((a, b) => a.start - b.start || b.end - a.end);
}

/**
 * The breakdown in milliseconds of the window [`from`, `to`] (trace µs) of the page's main thread.
 * `mark` names an event of that thread (a user timing mark of the page), to tell it from other renderers;
 * `byName`, a Map, if given, receives the self time (µs) per category and event name.
 */
export function mainThreadBreakdown(events, { from, to, mark, byName } = {}) {
  const thread = mainThread(events, mark);
  const totals = { evaluate: 0, render: 0, layoutPaint: 0, other: 0 };
  if (!thread || !(to > from)) return { ...totals, waiting: 0, windowMs: 0 };
  const clip = (s) => Math.max(0, Math.min(s.end, to) - Math.max(s.start, from));
  const stack = [];
  let busy = 0;
  const close = (slice) => {
    const own = clip(slice) - slice.childTime;
    if (byName) byName.set(`${slice.inherited ?? 'other'} ${slice.name}`, (byName.get(`${slice.inherited ?? 'other'} ${slice.name}`) ?? 0) + own);
    // A script slice run by a script evaluation belongs to that evaluation.
    const category = slice.inherited;
    if (category === 'evaluate') totals.evaluate += own;
    else if (category === 'script') totals.render += own;
    else if (category === 'layoutPaint') totals.layoutPaint += own;
    else totals.other += own;
  };
  for (const slice of slicesOf(events, thread)) {
    while (stack.length && stack[stack.length - 1].end <= slice.start) close(stack.pop());
    const parent = stack[stack.length - 1];
    // A slice that overlaps its predecessor without fitting in it is taken as its sibling.
    if (parent && slice.end > parent.end) slice.end = parent.end;
    const own = categoryOf(slice.name);
    const above = parent?.inherited ?? null;
    slice.inherited = above === 'evaluate' && own !== 'layoutPaint' ? 'evaluate' : (own ?? above);
    slice.childTime = 0;
    if (parent) parent.childTime += clip(slice);
    else busy += clip(slice);
    stack.push(slice);
  }
  while (stack.length) close(stack.pop());
  const ms = (us) => Math.round(us / 1000);
  return {
    evaluate: ms(totals.evaluate),
    render: ms(totals.render),
    layoutPaint: ms(totals.layoutPaint),
    other: ms(totals.other),
    waiting: ms(to - from - busy),
    windowMs: ms(to - from),
  };
}

/** One line for people: "evaluate 1120 ms, render 2480 ms, …". */
export function describeBreakdown(b) {
  return `evaluate ${b.evaluate} ms, render ${b.render} ms, layout and paint ${b.layoutPaint} ms, other ${b.other} ms, waiting ${b.waiting} ms (of ${b.windowMs} ms)`;
}
