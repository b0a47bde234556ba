/**
 * Stops what a long-running command started on the first of the signals a terminal, a service
 * manager or a plain `kill` sends, then exits; a second signal while that runs exits at once
 * (child servers still go, through the process's exit hook). Set up before anything starts, so
 * no signal finds the process without it. Answers where to add each stop, run last-added first.
 */
export function stopOnSignals(): (stop: () => Promise<unknown>) => void {
  const stops: (() => Promise<unknown>)[] = [];
  let stopping = false;
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`\n${signal}: stopping…`);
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
  return (stop) => stops.push(stop);
}
