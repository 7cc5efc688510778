// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runSteps, timeTable } from './run-tests.mjs';

/**
 * Remade before each test, so a file a script leaves behind cannot be taken for another test's.
 */
let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'run-tests-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** Node scripts standing in for npm scripts, by name. */
function scripts(bodies: Record<string, string>) {
  // With `-e` node has no script path to put in argv, so the folder passed after the body is the
  // script's `process.argv[1]`.
  return (name: string): [string, string[]] => [process.execPath, ['-e', bodies[name]!, dir]];
}

/** A script that makes the file `mine`, then waits until the file `theirs` is there too (gives up once its runner is gone). */
const meetAt = (mine: string, theirs: string) => `
  const { existsSync, writeFileSync } = require('node:fs');
  const { join } = require('node:path');
  const dir = process.argv[1];
  console.log('${mine} up');
  writeFileSync(join(dir, '${mine}'), '');
  const parent = process.ppid;
  const wait = setInterval(() => {
    // Orphaned (its runner ended): no one is left to meet.
    if (process.ppid !== parent) process.exit(1);
    if (!existsSync(join(dir, '${theirs}'))) return;
    clearInterval(wait);
    console.error('${mine} met ${theirs}');
  }, 10);
`;

describe('runSteps', () => {
  it('runs the steps side by side and writes each one whole when it ends', async () => {
    const written: string[] = [];
    // Each step ends only once the other has started: run one after the other, neither would.
    const results = await runSteps([{ script: 'a' }, { script: 'b' }], {
      commandOf: scripts({ a: meetAt('a', 'b'), b: meetAt('b', 'a') }),
      // Takes the place of standard output; besides the finished blocks it receives a "▶ a" line
      // as each step starts.
      write: (text) => written.push(text),
    });
    expect(results.map(({ script, passed }) => ({ script, passed }))).toEqual([
      { script: 'a', passed: true },
      { script: 'b', passed: true },
    ]);
    // Drops the "▶" start lines, which carry no "━━", and leaves one block per step.
    const blocks = written.filter((text) => text.includes('━━'));
    expect(blocks).toHaveLength(2);
    for (const name of ['a', 'b']) {
      const other = name === 'a' ? 'b' : 'a';
      // Looked up by content, not by position: either step may end first. The block holds "up"
      // from stdout and "met" from stderr, so both streams must land in the same held output.
      expect(blocks).toContainEqual(
        expect.stringMatching(
          new RegExp(`━━ ${name} passed in [\\d.]+ s ━━\\n${name} up\\n${name} met ${other}\\n$`),
        ),
      );
    }
  });

  it('reports a failing step, skips the steps that come after it and runs the others', async () => {
    const written: string[] = [];
    // `broken` and `fine` start at once; `later` waits for `broken`, whose exit code 3 makes it a
    // skip. The failed block is held until all three have settled.
    const results = await runSteps(
      [{ script: 'broken' }, { script: 'later', after: ['broken'] }, { script: 'fine' }],
      {
        commandOf: scripts({
          broken: 'console.error("src/x.ts: 1 error"); process.exit(3);',
          later: 'require("node:fs").writeFileSync(require("node:path").join(process.argv[1], "later"), "");',
          fine: '',
        }),
        write: (text) => written.push(text),
      },
    );
    // `skipped` is undefined for a step that really ran, failed or not; a skipped one also counts
    // as not passed.
    expect(results.map(({ script, passed, skipped }) => ({ script, passed, skipped }))).toEqual([
      { script: 'broken', passed: false, skipped: undefined },
      { script: 'later', passed: false, skipped: true },
      { script: 'fine', passed: true, skipped: undefined },
    ]);
    // The script of `later` would have made this file, so its absence proves the step was never
    // spawned, not merely reported as skipped.
    expect(existsSync(join(dir, 'later'))).toBe(false);
    // The failure is written last, after the step that passed, whichever ended first.
    expect(written.join('')).toMatch(
      /━━ fine passed in [\d.]+ s ━━\n[^]*━━ broken FAILED \(exit 3\) in [\d.]+ s ━━\nsrc\/x\.ts: 1 error\n$/,
    );
    // The wall time is given, so its row is exact: 1234 ms / 1000 to one decimal is "1.2 s". A
    // skipped row has a blank time column, hence the trailing spaces its pattern allows.
    expect(timeTable(results, 1234).split('\n')).toEqual([
      expect.stringMatching(/^ {2}step +result +time$/),
      expect.stringMatching(/^ {2}broken +FAILED +[\d.]+ s$/),
      expect.stringMatching(/^ {2}later +skipped *$/),
      expect.stringMatching(/^ {2}fine +passed +[\d.]+ s$/),
      expect.stringMatching(/^ {2}total +1\.2 s$/),
    ]);
  });

  // A missing name is found before any step is run. The cycle shows while walking `after`: a asks
  // for b, b asks for a with [a, b] already waiting, and the path becomes "a → b → a".
  it.each([
    [[{ script: 'a', after: ['nope'] }], /a comes after nope, which is no step/],
    [
      [
        { script: 'a', after: ['b'] },
        { script: 'b', after: ['a'] },
      ],
      /the steps wait for each other: a → b → a/,
    ],
  ])('refuses steps that cannot run: %j', async (steps, message) => {
    // No script bodies are needed, as both lists are refused before a command is looked up.
    await expect(runSteps(steps, { commandOf: scripts({}), write: () => {} })).rejects.toThrow(message);
  });
});
