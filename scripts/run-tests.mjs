// What `npm test` runs: the checks that need nothing of each other side by side, each step's output
// held back and printed whole when it ends (so a failure reads as it would alone), then a table of
// the steps' times. Exits non-zero when any step fails.
//   npm test                       every step
//   npm test -- unit e2e           only the named steps
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

/**
 * The steps, each an npm script of package.json: a new step is one more line. `after` names steps
 * that must have passed first; every other step starts at once.
 */
export const STEPS = [
  { script: 'typecheck' },
  { script: 'lint' },
  { script: 'cycles' },
  { script: 'unit' },
  { script: 'size' },
  { script: 'e2e' },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** npm itself, as the running npm is (npm_execpath) or from PATH when started by hand. */
function npmCommand(script) {
  const npm = process.env.npm_execpath;
  const args = ['run', '--silent', script];
  if (npm && /\.c?js$/.test(npm)) return [process.execPath, [npm, ...args]];
  return [process.platform === 'win32' ? 'npm.cmd' : 'npm', args];
}

/** Runs one step with its output held; answers whether it passed and how long it took. */
function runStep(step, env, children) {
  const started = performance.now();
  const [command, args] = npmCommand(step.script);
  const output = [];
  return new Promise((settle) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (code, signal, error) => {
      children.delete(child);
      const ms = performance.now() - started;
      const passed = code === 0 && !error;
      const how = error
        ? `could not start: ${error.message}`
        : signal
          ? `ended by ${signal}`
          : `exit ${code}`;
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      process.stdout.write(
        `\n━━ ${step.script} ${passed ? 'passed' : `FAILED (${how})`} in ${seconds(ms)} ━━\n` +
          (text === '' ? '' : `${text}\n`),
      );
      settle({ passed, ms });
    };
    child.once('error', (error) => finish(null, null, error));
    child.once('close', (code, signal) => finish(code, signal));
  });
}

/** Runs `steps`, each as soon as the steps it comes after have passed; answers each one's result. */
export async function runSteps(steps, { env = process.env } = {}) {
  const children = new Set();
  const forward = (signal) => {
    for (const child of children) child.kill(signal);
    process.exitCode = 1;
  };
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const results = new Map();
  const runs = new Map();
  const start = (step) => {
    let run = runs.get(step.script);
    if (run) return run;
    const before = (step.after ?? []).map((name) => {
      const first = steps.find((other) => other.script === name);
      if (!first) throw new Error(`run-tests: the step ${step.script} comes after ${name}, which is no step`);
      return start(first);
    });
    run = Promise.all(before).then(async (earlier) => {
      if (earlier.some((result) => !result.passed)) {
        const result = { passed: false, ms: 0, skipped: true };
        results.set(step.script, result);
        return result;
      }
      process.stdout.write(`▶ ${step.script}\n`);
      const result = await runStep(step, env, children);
      results.set(step.script, result);
      return result;
    });
    runs.set(step.script, run);
    return run;
  };
  await Promise.all(steps.map(start));
  process.off('SIGINT', forward);
  process.off('SIGTERM', forward);
  return steps.map((step) => ({ script: step.script, ...results.get(step.script) }));
}

/** The table of the steps' results and times, the wall time of the whole run below it. */
export function timeTable(results, wallMs) {
  const width = Math.max(...results.map((result) => result.script.length), 'total'.length);
  const lines = results.map(
    ({ script, passed, skipped, ms }) =>
      `  ${script.padEnd(width)}  ${(skipped ? 'skipped' : passed ? 'passed' : 'FAILED').padEnd(7)}  ${skipped ? '' : seconds(ms).padStart(8)}`,
  );
  return [
    `  ${'step'.padEnd(width)}  result   ${'time'.padStart(8)}`,
    ...lines,
    `  ${'total'.padEnd(width)}           ${seconds(wallMs).padStart(8)}`,
  ].join('\n');
}

async function main() {
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !STEPS.some((step) => step.script === name));
  if (unknown.length > 0) {
    console.error(
      `run-tests: no step ${unknown.join(', ')} (steps: ${STEPS.map((s) => s.script).join(', ')})`,
    );
    process.exitCode = 2;
    return;
  }
  const steps = named.length === 0 ? STEPS : STEPS.filter((step) => named.includes(step.script));
  // Held output loses the terminal: keep the colours a terminal would have shown.
  const env =
    process.stdout.isTTY && !process.env.NO_COLOR ? { ...process.env, FORCE_COLOR: '1' } : process.env;
  const started = performance.now();
  const results = await runSteps(
    // A step named alone runs alone, whatever it comes after.
    named.length === 0 ? steps : steps.map((step) => ({ ...step, after: undefined })),
    { env },
  );
  console.log(`\n${timeTable(results, performance.now() - started)}`);
  const failed = results.filter((result) => !result.passed).map((result) => result.script);
  if (failed.length > 0) {
    console.error(`\nfailed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
