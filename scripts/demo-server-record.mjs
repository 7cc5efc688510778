// Where a running `npm start` serves the demo, so a second one can say so instead of building over
// the folder the first one serves. The record is a small JSON file: { pid, url } (url absent while
// the first one is still building).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** How long a served demo may take to answer before it counts as gone, ms. */
const ANSWER_TIMEOUT_MS = 1500;

/** True while a process of that id runs (a process of another user counts as running). */
export function processAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === 'EPERM';
  }
}

/** True when the address answers with the app's page. */
export async function servesTheApp(url) {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS) });
    return reply.ok && (await reply.text()).includes('id="root"');
  } catch {
    return false;
  }
}

function readRecord(file) {
  try {
    const record = JSON.parse(readFileSync(file, 'utf8'));
    if (!Number.isInteger(record?.pid) || record.pid <= 0) return undefined;
    if (record.url !== undefined && typeof record.url !== 'string') return undefined;
    return { pid: record.pid, url: record.url };
  } catch {
    return undefined;
  }
}

/**
 * The `npm start` that is running, as { pid, url } (url undefined while it builds), or undefined when
 * none is: no record, an unreadable one, its process gone, or its address no longer serving the app.
 */
export async function runningDemoServer(file, { alive = processAlive, serves = servesTheApp } = {}) {
  const record = readRecord(file);
  if (!record || record.pid === process.pid || !alive(record.pid)) return undefined;
  if (record.url !== undefined && !(await serves(record.url))) return undefined;
  return record;
}

export function writeDemoServerRecord(file, record) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(record)}\n`);
}

/** Removes the record if it is this process's own. */
export function removeOwnDemoServerRecord(file) {
  if (readRecord(file)?.pid === process.pid) rmSync(file, { force: true });
}
