// The page's top-level main-thread work from a Chromium trace (see trace.mjs), read as spans
// of page time, so that a window of the page's own marks can be searched for long tasks. Not
// only the scheduler's RunTask slices count: the microtask checkpoint that runs a fetch's
// continuation, and a data pipe's watcher, show as top-level slices of their own, and they
// block the thread all the same.

/**
 * The outermost slices of the main thread of the page that set the user-timing mark `anchor`,
 * as `{ start, end, ms, name }` in page ms (performance.now()), in order.
 */
export function pageTasks(events, anchor) {
  const mark = events.find((e) => e.cat === 'blink.user_timing' && e.name === anchor);
  if (!mark || typeof mark.args?.data?.startTime !== 'number') throw new Error(`trace has no mark ${anchor}`);
  const offset = mark.ts - mark.args.data.startTime * 1000;
  const tasks = [];
  let lastEnd = -Infinity;
  const own = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X');
  // Longest first among slices that start together, so that the outer one is kept.
  for (const e of own.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    const end = e.ts + (e.dur ?? 0);
    if (e.ts < lastEnd) continue;
    tasks.push({ start: (e.ts - offset) / 1000, end: (end - offset) / 1000, ms: (e.dur ?? 0) / 1000, name: e.name });
    lastEnd = end;
  }
  return tasks;
}

/** The tasks that run at any time within [fromMs, toMs], longest first. */
export function tasksWithin(tasks, fromMs, toMs) {
  return tasks.filter((t) => t.end >= fromMs && t.start <= toMs).sort((a, b) => b.ms - a.ms);
}

/** The longest task within [fromMs, toMs], in ms; 0 when none ran. */
export const longestWithin = (tasks, fromMs, toMs) => tasksWithin(tasks, fromMs, toMs)[0]?.ms ?? 0;

/** The few longest tasks of a window, for the progress log: "53.1@1234" is 53.1 ms at page time 1234. */
export const describeLongest = (tasks, fromMs, toMs, count = 4) =>
  tasksWithin(tasks, fromMs, toMs)
    .slice(0, count)
    .map((t) => `${t.ms.toFixed(1)}@${Math.round(t.start - fromMs)}`)
    .join(' ');
