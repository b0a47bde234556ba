import { createContext, useContext } from 'react';

/** Opens the screen; false when there is nothing left to show (its session ended meanwhile). */
type Show = () => boolean;

export type SessionScreenQueue = {
  /** Shows at once when no session screen waits for the user, else once the ones before settle. */
  show(show: Show): void;
  /**
   * Said once by a session screen when it no longer waits for the user: decided, answered, or
   * gone. A screen that was not opened through the queue settles nothing.
   */
  settled(): void;
};

/**
 * One undecided session screen at a time. Opening the session route again while it shows would
 * replace the screen in place, and the proposal or request it showed would wait for an answer
 * that never comes (holding the client's request queue until it expires); so what arrives while
 * one waits for the user is shown once that one is settled.
 */
export function createSessionScreenQueue(): SessionScreenQueue {
  const waiting: Show[] = [];
  let open = false;

  const showNext = () => {
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      let opened = false;
      try {
        opened = next();
      } catch {
        // A screen that could not open holds nothing: the one after it gets its turn.
      }
      if (opened) {
        open = true;
        return;
      }
    }
    open = false;
  };

  return {
    show: (show) => {
      waiting.push(show);
      if (!open) showNext();
    },
    settled: () => {
      if (open) showNext();
    },
  };
}

const NO_QUEUE: SessionScreenQueue = { show: (show) => void show(), settled: () => undefined };

export const SessionScreenQueueContext = createContext<SessionScreenQueue>(NO_QUEUE);

/** The queue of the WalletConnect controller above, or none (every screen shows at once). */
export function useSessionScreenQueue(): SessionScreenQueue {
  return useContext(SessionScreenQueueContext);
}
