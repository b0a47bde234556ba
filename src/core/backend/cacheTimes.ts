import { ms } from '../time/duration';

/**
 * How long an answer counts as fresh (`staleTime`, the cache's default: at once) and how long it
 * stays once no screen uses it (`gcTime`).
 */
export type CacheTimes = { readonly staleTime?: number; readonly gcTime?: number };

/** What a screen chooses of a cached read: its cache times, and whether to ask at all. */
export type ReadOptions = CacheTimes & { readonly enabled?: boolean };

/** The app's cache times, named by what they serve. */
export const CACHE_TIMES = {
  /** Read once, kept until the cache is emptied (log-out) or rebuilt. */
  untilCleared: { staleTime: Infinity, gcTime: Infinity },
  /** The version gate asks at most once a day. */
  versionCheck: { staleTime: ms('1d'), gcTime: ms('1d') },
  /** Prices, charts, totals and positions: gone soon after their screen closes. */
  marketFigures: { gcTime: ms('30s') },
  /** A price a form multiplies by what is typed: asked again whenever a form opens. */
  formPrice: { gcTime: ms('30s'), staleTime: 0 },
  /** A strategy's position on its own screen: not asked again for half a minute. */
  strategyPosition: { gcTime: ms('30s'), staleTime: ms('30s') },
  /** The Invest tab's catalogue of one chain: asked again on each opening, kept for switching chains. */
  strategyCatalogue: { gcTime: ms('30m'), staleTime: 0 },
  /** Lists that seldom change (quests, saved addresses, NFTs): kept a while between screens. */
  slowLists: { gcTime: ms('10m') },
  /** The transaction history screens. */
  historyScreen: { gcTime: ms('5m') },
  /** The account screen's summary of the history. */
  accountSummary: { gcTime: ms('60s') },
  /** ENS look-ups, shared by every row that shows the same address. */
  ensResolution: { staleTime: ms('10m'), gcTime: ms('10m') },
} as const satisfies Record<string, CacheTimes>;
