// The supervision of `npm start`'s server, with small child processes standing in for it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { test } from 'node:test';

import { supervise } from './supervise.mjs';

/** A child that runs `script`; the scripts of successive starts are taken in turn. */
function run(scripts, options = {}) {
  const lines = [];
  const children = [];
  return new Promise((resolve) => {
    // The zero threshold set here makes every death count as a late one, since no elapsed time is
    // below 0, so a test of early deaths passes its own.
    const supervisor = supervise({
      start: () => {
        // Starts beyond the list reuse its last script: with one script, the second start takes
        // index min(1, 0) = 0.
        const child = spawn(process.execPath, ['-e', scripts[Math.min(children.length, scripts.length - 1)]]);
        children.push(child);
        return child;
      },
      exit: (code) => resolve({ code, lines, children, supervisor }),
      log: (line) => lines.push(line),
      steadyAfterMs: 0,
      ...options,
    });
    // Called after the first start, so `children[0]` already exists.
    options.then?.(supervisor, children);
  });
}

const DIES = 'setTimeout(() => process.exit(1), 50)';
const ENDS = 'setTimeout(() => process.exit(0), 50)';
const RUNS = 'setInterval(() => {}, 1000)';

test('a server that dies is started again, and that said once each time', async () => {
  // Two exits with code 1 each cause a restart; the third, with code 0, counts as a stop on
  // purpose and ends the run.
  const { code, lines, children } = await run([DIES, DIES, ENDS]);
  assert.equal(children.length, 3);
  assert.deepEqual(lines, [
    'The demo backend stopped with code 1; starting it again.',
    'The demo backend stopped with code 1; starting it again.',
  ]);
  assert.equal(code, 0);
});

test('a server killed from outside is started again; one stopped by a signal stops everything', async () => {
  const { code, lines, children } = await run([RUNS], {
    then: (_supervisor, children) => {
      setTimeout(() => children[0].kill('SIGKILL'), 100);
      // `children[1]` is looked up only when the timer fires, about 300 ms after the kill that
      // leads to its start.
      setTimeout(() => children[1].kill('SIGTERM'), 400);
    },
  });
  assert.equal(children.length, 2);
  assert.deepEqual(lines, ['The demo backend was ended by SIGKILL; starting it again.']);
  assert.equal(code, 0);
});

test('a server that dies just after starting is not started again', async () => {
  // Dying after about 50 ms falls below 60,000, so the supervisor exits with 1.
  const { code, lines, children } = await run([DIES], { steadyAfterMs: 60_000 });
  assert.equal(children.length, 1);
  assert.deepEqual(lines, [
    'The demo backend stopped with code 1 just after starting; not starting it again.',
  ]);
  assert.equal(code, 1);
});

test('a stop ends the server first, then this process with the code asked for', async () => {
  const { code, children } = await run([RUNS], {
    then: (supervisor) => setTimeout(() => supervisor.stop(143), 100),
  });
  assert.equal(children.length, 1);
  // The child's own end by SIGTERM would give 0; a stop already under way keeps 143.
  assert.equal(children[0].signalCode, 'SIGTERM');
  assert.equal(code, 143);
});
