// Keeps the demo backend of `npm start` running: a server that dies is started
// again (and that said once), one stopped on purpose stops everything, and a
// stop ends the server before this process goes.

/** How a child ended, in words. */
const ending = (code, signal) => (signal ? `was ended by ${signal}` : `stopped with code ${code}`);

/**
 * Runs `start(first)` (a child process) and watches it. `exit(code)` ends the
 * caller once the child has gone. A child that dies within `steadyAfterMs` of
 * starting is not started again: it would only die again.
 */
export function supervise({ start, exit, log = console.error, steadyAfterMs = 10_000 }) {
  let child;
  let stopping = false;
  const running = () => child && child.exitCode === null && child.signalCode === null;

  function stop(code = 0) {
    if (stopping) return;
    stopping = true;
    if (!running()) return exit(code);
    child.once('exit', () => exit(code));
    child.kill('SIGTERM');
  }

  function run(first) {
    const startedAt = Date.now();
    child = start(first);
    child.on('exit', (code, signal) => {
      if (stopping) return;
      // A server stopped on purpose (a signal to it, or its own clean end) stops everything;
      // tsx, between, passes a signal on as the shell's code for it.
      if (code === 0 || code === 130 || code === 143 || signal === 'SIGTERM' || signal === 'SIGINT')
        return stop(0);
      if (Date.now() - startedAt < steadyAfterMs) {
        log(`The demo backend ${ending(code, signal)} just after starting; not starting it again.`);
        return stop(1);
      }
      log(`The demo backend ${ending(code, signal)}; starting it again.`);
      run(false);
    });
  }

  run(true);
  return { stop };
}
