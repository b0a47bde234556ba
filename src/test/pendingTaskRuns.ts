/** A task run that waits for the test: `finish` ends it with success, as the real body would. */
export type PendingRun<Params> = { params: Params; finish: () => void };

/** A task body for a mocked task: it notes its run in `runs` and waits until the test finishes it. */
export function waitForFinish<Params extends { onSuccess?: () => void }>(
  runs: PendingRun<Params>[],
  params: Params,
): Promise<void> {
  return new Promise<void>((resolve) => {
    runs.push({
      params,
      finish: () => {
        params.onSuccess?.();
        resolve();
      },
    });
  });
}
