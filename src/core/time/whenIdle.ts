type IdleScheduler = (task: () => void) => unknown;

/**
 * Runs a task once the thread has nothing else to do: for work a later screen would otherwise do
 * in its own first drawing, done while a start waits on the network. Browsers and React Native
 * both have an idle scheduler; a runtime without one runs the task after the current one.
 */
export const whenIdle: IdleScheduler =
  (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
  ((task) => setTimeout(task, 0));
