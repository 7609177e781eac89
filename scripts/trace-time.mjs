// What the measuring scripts share when they read a CDP trace: the page's user-timing marks, its
// main thread's tasks, busy time with overlaps counted once, event names for a breakdown, medians.

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A `performance.mark` of the page, as the trace recorded it. */
export const userMark = (events, name) => events.find((e) => e.name === name && String(e.cat).includes('blink.user_timing'));

/** A task of a thread's scheduler: everything the thread ran is inside one. */
export const isTask = (e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');

/** The tasks of the thread that recorded `mark`. */
export const tasksOf = (events, mark) => events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && isTask(e));

/** Busy time of [start, end] spans (µs), overlaps counted once, and the longest span. */
export function busyTime(spans) {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = -Infinity;
  let longest = 0;
  for (const [s, e] of sorted) {
    longest = Math.max(longest, e - s);
    if (e <= reached) continue;
    busy += e - Math.max(s, reached);
    reached = e;
  }
  return { busy, longest };
}

/** A trace event's name in a breakdown: events by type, scripts by function and file. */
export function traceEventName(e) {
  const d = e.args?.data;
  const url = (u) => String(u ?? '').replace(/^.*\//, '');
  if (e.name === 'EventDispatch') return `${e.name} ${d?.type}`;
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.compileModule') {
    return `${e.name} ${d?.functionName ?? ''}@${url(d?.url ?? e.args?.fileName)}:${d?.lineNumber ?? ''}`;
  }
  return e.name;
}

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** Starts a trace of the page behind `cdp`; the returned stop ends it and gives its events. */
export async function startTrace(cdp, more = []) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: [...CATEGORIES, ...more] } });
  return async () => {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}
