// Main-thread time from a Chromium trace. Performance.getMetrics only gives running totals
// sampled from outside the page, which cannot be lined up with individual deltas; a trace
// gives every top-level task of the renderer's main thread with its start and
// duration on the same clock as the page's performance marks, so any window of deltas can be
// costed exactly. Both the app and its baseline run under the same tracing, so its overhead
// falls out of the ratios.

// The light categories only: the disabled-by-default timeline ones add work to every task.
const CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'];
const TASK = 'ThreadControllerImpl::RunTask';

/** Starts a trace on the page's CDP session; the returned function stops it and gives the events. */
export async function startTrace(cdp) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/**
 * Reads a trace against the page that set the user-timing mark `anchor`: its main thread, its
 * top-level tasks, and the conversion from the page's performance.now() to trace time (µs).
 */
export function readTrace(events, anchor) {
  const mark = events.find((e) => e.cat === 'blink.user_timing' && e.name === anchor);
  if (!mark || typeof mark.args?.data?.startTime !== 'number') throw new Error(`trace has no mark ${anchor}`);
  const onMain = (e) => e.pid === mark.pid && e.tid === mark.tid;
  const offset = mark.ts - mark.args.data.startTime * 1000;
  const toTrace = (pageMs) => offset + pageMs * 1000;

  // Nested run loops can report a RunTask inside another; only the outermost counts.
  const tasks = [];
  let lastEnd = -Infinity;
  for (const e of events.filter((x) => onMain(x) && x.ph === 'X' && x.name === TASK).sort((a, b) => a.ts - b.ts)) {
    const end = e.ts + (e.dur ?? 0);
    if (e.ts < lastEnd) continue;
    tasks.push({ start: e.ts, end });
    lastEnd = end;
  }

  /** Main-thread ms of the tasks that end in (from, to], both in page ms: a task belongs to the delta it was running when that delta was seen. */
  const busy = (fromMs, toMs) => {
    const from = toTrace(fromMs);
    const to = toTrace(toMs);
    let us = 0;
    for (const t of tasks) if (t.end > from && t.end <= to) us += t.end - t.start;
    return us / 1000;
  };

  const renderEnds = events.filter((e) => onMain(e) && e.ph === 'e' && e.name === 'AnimationFrame::Render').map((e) => e.ts).sort((a, b) => a - b);
  const presented = events.filter((e) => e.pid === mark.pid && e.name === 'AnimationFrame::Presentation').map((e) => e.ts).sort((a, b) => a - b);
  const paints = events.filter((e) => onMain(e) && e.ph === 'X' && e.name === 'Paint').map((e) => e.ts + (e.dur ?? 0)).sort((a, b) => a - b);

  /**
   * When the frame holding a change made at `pageMs` reached the screen, in page ms: the
   * presentation of the first frame rendered after it (else the end of that frame's paint).
   */
  const paintedAfter = (pageMs) => {
    const at = toTrace(pageMs);
    const render = renderEnds.find((ts) => ts >= at);
    if (render === undefined) return undefined;
    const shown = presented.find((ts) => ts >= render) ?? paints.find((ts) => ts >= render);
    return shown === undefined ? undefined : (shown - offset) / 1000;
  };

  /** How many frames finished rendering in [fromMs, toMs), in page ms: frames drawn without a change made at `toMs`. */
  const framesRendered = (fromMs, toMs) => renderEnds.filter((ts) => ts >= toTrace(fromMs) && ts < toTrace(toMs)).length;

  return { busy, paintedAfter, framesRendered, taskCount: tasks.length };
}
