/** Work that must end with a user's log-in, done by parts of the app the login does not own. */
export type LogOutListener = () => Promise<void>;

const listeners = new Set<LogOutListener>();

/** Runs `listener` at every log-out from now on, until the returned function is called. */
export function onLogOut(listener: LogOutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs every listener and waits for all; one that fails does not keep the user logged in. */
export async function runLogOutListeners(): Promise<void> {
  await Promise.allSettled([...listeners].map((listener) => listener()));
}
