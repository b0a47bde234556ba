import { useCallback, useEffect, useRef, useState } from 'react';

/** What a guarded press answers: "started" keeps the guard held until `release`. */
export type PressOutcome = 'started' | 'ended';

export type PressGuard = {
  /** True from the press until the guard is released; draw it as the button's busy state. */
  held: boolean;
  /**
   * Runs `press` unless a press is already held. The hold is taken synchronously, before the
   * first await of `press`, so a second press in the same event turn (or while a biometric
   * prompt is open) is refused. A press that ends without starting its work, or throws,
   * releases the guard; one that answers "started" keeps it until `release`.
   */
  run: (press: () => Promise<PressOutcome>) => Promise<void>;
  /** Frees the guard once the work a press started no longer needs it (its task ended, the form reset). */
  release: () => void;
};

/** The work that a screen's presses start, as the screen follows the last one. */
export type StartedWork = {
  /** Changes with each start, so work that ended before the screen drew it still counts. */
  id: string | undefined;
  running: boolean;
};

/**
 * The one re-entry guard of every press that moves money or answers a dApp. Given the `work`
 * its presses start, it releases itself once that work no longer runs.
 */
export function usePressGuard(work?: StartedWork): PressGuard {
  // The ref decides; the state only draws. A state alone would let a second press of the same
  // turn through before the first re-render.
  const holding = useRef(false);
  const [held, setHeld] = useState(false);

  const release = useCallback(() => {
    holding.current = false;
    setHeld(false);
  }, []);

  const workId = work?.id;
  const workEnded = work !== undefined && !work.running;
  useEffect(() => {
    if (workEnded) release();
  }, [workId, workEnded, release]);

  const run = useCallback(
    async (press: () => Promise<PressOutcome>) => {
      if (holding.current) return;
      holding.current = true;
      setHeld(true);
      let outcome: PressOutcome = 'ended';
      try {
        outcome = await press();
      } finally {
        if (outcome !== 'started') release();
      }
    },
    [release],
  );

  return { held, run, release };
}
