/** How often a command checks that whatever started it (npm, say) is still there. */
const PARENT_CHECK_MS = 1_000;

/**
 * Stops what a long-running command started on the first of the signals a terminal, a service
 * manager or a plain `kill` sends, then exits; a second signal while that runs exits at once
 * (child servers still go, through the process's exit hook). The same happens when the process
 * that started it ends: npm passes no SIGTERM on to its script, so a `kill` of `npm start`
 * would otherwise leave every server running. Set up before anything starts, so no signal finds
 * the process without it. Answers where to add each stop, run last-added first.
 */
export function stopOnSignals(): (stop: () => Promise<unknown>) => void {
  const stops: (() => Promise<unknown>)[] = [];
  let stopping = false;
  const onSignal = (reason: string) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`\n${reason}: stopping…`);
    void (async () => {
      let failed = false;
      for (const stop of stops.reverse()) {
        await stop().catch((error: unknown) => {
          failed = true;
          console.error('while stopping:', error);
        });
      }
      process.exit(failed ? 1 : 0);
    })();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, onSignal);
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent && !stopping) onSignal('the command that started this one ended');
  }, PARENT_CHECK_MS).unref();
  return (stop) => stops.push(stop);
}
