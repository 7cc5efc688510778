// Where a scroll's time goes: a Chrome performance trace (the renderer's own work: style, layout,
// paint, script, garbage collection) and a sampled CPU profile (which functions) recorded through
// the DevTools protocol around one run, each summed up as a short table.
/* global console */
import { writeFileSync } from 'node:fs';

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'].join(
  ',',
);
/** Sampling interval of the CPU profile, µs: fine enough for rows that cost a few ms at 4×. */
const SAMPLING_INTERVAL_US = 250;
const TOP = 30;

/**
 * Runs `work` with the trace and the profile recording in the page's session; resolves with its
 * result, the trace's events and the profile.
 */
export async function recordTrace(session, work) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  session.on('Tracing.dataCollected', collect);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
  await session.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  await session.send('Profiler.start');
  const result = await work();
  const { profile } = await session.send('Profiler.stop');
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.end');
  await complete;
  session.off('Tracing.dataCollected', collect);
  return { result, events, profile };
}

/** The renderer's main thread: the `CrRendererMain` thread with the most events. */
function mainThread(events) {
  const names = events.filter((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain');
  const count = (pid, tid) => events.filter((event) => event.pid === pid && event.tid === tid).length;
  let best;
  for (const { pid, tid } of names) {
    const n = count(pid, tid);
    if (!best || n > best.n) best = { pid, tid, n };
  }
  return best;
}

/** Self time of the main thread's complete events by name, ms (a nested event's time is its own). */
export function traceSelfTimes(events) {
  const thread = mainThread(events);
  if (!thread) return [];
  const spans = events
    .filter(
      (event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.dur > 0,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  const close = (until) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) stack.pop();
  };
  for (const span of spans) {
    close(span.ts);
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - span.dur);
    self.set(span.name, (self.get(span.name) ?? 0) + span.dur);
    stack.push({ name: span.name, end: span.ts + span.dur });
  }
  return [...self].map(([name, us]) => ({ name, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
}

/** Self time of the profile by function and by script file, ms. */
export function profileSelfTimes(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const hits = new Map();
  profile.samples.forEach((id, place) =>
    hits.set(id, (hits.get(id) ?? 0) + (profile.timeDeltas[place] ?? 0)),
  );
  const functions = new Map();
  const files = new Map();
  for (const [id, us] of hits) {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    const file = url ? url.replace(/^.*\//, '') : '(native)';
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    functions.set(key, (functions.get(key) ?? 0) + us);
    files.set(file, (files.get(file) ?? 0) + us);
  }
  const sorted = (map) => [...map].map(([name, us]) => ({ name, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
  return { functions: sorted(functions), files: sorted(files) };
}

/** Prints the trace's and the profile's tables; keeps both raw when `file` is given. */
export function printTrace({ events, profile }, file) {
  if (file) {
    writeFileSync(`${file}.trace.json`, JSON.stringify({ traceEvents: events }));
    writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
    console.log(`  记录写入 ${file}.trace.json 与 ${file}.cpuprofile`);
  }
  const line = ({ name, ms }) => console.log(`    ${ms.toFixed(1).padStart(9)} ms  ${name}`);
  console.log('  主线程各类工作的自身时长（跟踪）：');
  traceSelfTimes(events).slice(0, TOP).forEach(line);
  const { functions, files } = profileSelfTimes(profile);
  console.log('  各脚本文件的自身时长（CPU 采样）：');
  files.slice(0, TOP).forEach(line);
  console.log('  各函数的自身时长（CPU 采样）：');
  functions.slice(0, TOP).forEach(line);
}
