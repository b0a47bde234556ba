import { createContext, useContext } from 'react';

/**
 * How a page tells its pager to stay put. A native pager scrolls on a horizontal drag whatever a
 * view inside it answers when asked to give up the touch, so a chart that follows a finger stops
 * the pager from scrolling for as long as it holds the touch.
 */
export type PagerHold = { hold(): void; release(): void };

const NO_PAGER: PagerHold = { hold: () => {}, release: () => {} };

export const PagerHoldContext = createContext<PagerHold>(NO_PAGER);

/** The enclosing pager's hold; outside a pager, one that does nothing. */
export function usePagerHold(): PagerHold {
  return useContext(PagerHoldContext);
}
