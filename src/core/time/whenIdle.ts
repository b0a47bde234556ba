type IdleScheduler = (task: () => void) => unknown;

// Browsers and React Native both have it; a runtime without it runs the task after the current one.
const schedule: IdleScheduler =
  (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
  ((task) => setTimeout(task, 0));

/**
 * Runs `task` once the thread has nothing else to do: for work a later screen would otherwise do
 * in its own first drawing, done while a start waits on the network. A failure is only reported
 * to `onError`, as the screen that needs the result makes it again.
 */
export function whenIdle(task: () => void, onError: (error: unknown) => void): void {
  schedule(() => {
    try {
      task();
    } catch (error) {
      onError(error);
    }
  });
}
