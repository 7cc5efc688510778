// What `npm test` runs: the checks that need nothing of each other side by side, each step's output
// held back and printed whole when it ends (so a failure reads as it would alone), a failed step's
// only once every step has ended (a log read from its end shows the failure, not the last step to
// pass), then a table of the steps' times. Exits non-zero when any step fails.
//   npm test                  every step
//   npm test -- unit e2e      the named steps only
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

/**
 * The steps, each an npm script of package.json: a new step is one more line. `after` names the
 * steps it waits for (it is skipped when one of them fails); every other step starts at once.
 */
export const STEPS = [
  { script: 'typecheck' },
  { script: 'lint' },
  { script: 'cycles' },
  { script: 'unit' },
  { script: 'size' },
  { script: 'secrets' },
  { script: 'e2e' },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** `npm run` of the script, by the npm that runs this (npm_execpath), else the one on PATH. */
export function npmCommand(script) {
  const npm = process.env.npm_execpath;
  const args = ['run', '--silent', script];
  if (npm && /\.c?js$/.test(npm)) return [process.execPath, [npm, ...args]];
  return [process.platform === 'win32' ? 'npm.cmd' : 'npm', args];
}

/**
 * Runs one step with its output held, then writes it whole: by `write` when the step passed, else
 * by `writeFailure`. Answers whether it passed and its time.
 */
function runStep(step, { env, commandOf, write, writeFailure, children }) {
  const started = performance.now();
  const [command, args] = commandOf(step.script);
  const output = [];
  return new Promise((settle) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let settled = false;
    const finish = (code, signal, error) => {
      if (settled) return;
      settled = true;
      children.delete(child);
      const ms = performance.now() - started;
      const passed = code === 0 && !error;
      const how = error
        ? `could not start: ${error.message}`
        : signal
          ? `ended by ${signal}`
          : `exit ${code}`;
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      const block =
        `\n━━ ${step.script} ${passed ? 'passed' : `FAILED (${how})`} in ${seconds(ms)} ━━\n` +
        (text === '' ? '' : `${text}\n`);
      (passed ? write : writeFailure)(block);
      settle({ passed, ms });
    };
    child.once('error', (error) => finish(null, null, error));
    child.once('close', (code, signal) => finish(code, signal));
  });
}

/**
 * Runs `steps`, each as soon as the steps it comes after have passed; answers each one's result in
 * the order of `steps`. An interrupt is passed on to the running steps.
 */
export async function runSteps(
  steps,
  { env = process.env, commandOf = npmCommand, write = (text) => process.stdout.write(text) } = {},
) {
  const byName = new Map(steps.map((step) => [step.script, step]));
  for (const step of steps) {
    for (const name of step.after ?? []) {
      if (!byName.has(name))
        throw new Error(`run-tests: ${step.script} comes after ${name}, which is no step`);
    }
  }
  const children = new Set();
  // Failed steps' output, written once every step has ended.
  const failures = [];
  const writeFailure = (block) => failures.push(block);
  const forward = (signal) => {
    for (const child of children) child.kill(signal);
  };
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const runs = new Map();
  const run = (step, waiting = []) => {
    if (waiting.includes(step.script)) {
      throw new Error(`run-tests: the steps wait for each other: ${[...waiting, step.script].join(' → ')}`);
    }
    if (!runs.has(step.script)) {
      const before = (step.after ?? []).map((name) => run(byName.get(name), [...waiting, step.script]));
      runs.set(
        step.script,
        Promise.all(before).then((earlier) => {
          if (earlier.some((result) => !result.passed)) return { passed: false, skipped: true, ms: 0 };
          write(`▶ ${step.script}\n`);
          return runStep(step, { env, commandOf, write, writeFailure, children });
        }),
      );
    }
    return runs.get(step.script);
  };
  try {
    const results = await Promise.all(steps.map((step) => run(step)));
    for (const block of failures) write(block);
    return steps.map((step, index) => ({ script: step.script, ...results[index] }));
  } finally {
    process.off('SIGINT', forward);
    process.off('SIGTERM', forward);
  }
}

/** The table of the steps' results and times, the wall time of the whole run below it. */
export function timeTable(results, wallMs) {
  const width = Math.max(...results.map((result) => result.script.length), 'total'.length);
  const row = (name, result, time) => `  ${name.padEnd(width)}  ${result.padEnd(7)}  ${time.padStart(8)}`;
  return [
    row('step', 'result', 'time'),
    ...results.map(({ script, passed, skipped, ms }) =>
      skipped ? row(script, 'skipped', '') : row(script, passed ? 'passed' : 'FAILED', seconds(ms)),
    ),
    row('total', '', seconds(wallMs)),
  ].join('\n');
}

async function main() {
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !STEPS.some((step) => step.script === name));
  if (unknown.length > 0) {
    console.error(
      `run-tests: no step ${unknown.join(', ')}; the steps: ${STEPS.map((s) => s.script).join(', ')}`,
    );
    process.exitCode = 2;
    return;
  }
  // Steps named alone run alone, whatever they would wait for.
  const steps =
    named.length === 0
      ? STEPS
      : STEPS.filter((step) => named.includes(step.script)).map((step) => ({ ...step, after: undefined }));
  // Held output is no terminal's: keep the colours the terminal would have shown.
  const env =
    process.stdout.isTTY && !process.env.NO_COLOR ? { ...process.env, FORCE_COLOR: '1' } : process.env;
  const started = performance.now();
  const results = await runSteps(steps, { env });
  console.log(`\n${timeTable(results, performance.now() - started)}`);
  const failed = results.filter((result) => !result.passed).map((result) => result.script);
  if (failed.length > 0) {
    console.error(`\nfailed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
