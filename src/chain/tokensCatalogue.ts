import { z } from 'zod';
import { tokenSchema } from '@contract/schemas';
import type { BackendClient } from '@/core/backend/backendClient';
import type { DeviceStorage } from '@/core/device/storage';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token, TokenKey } from '@/chain/tokens';

export const TOKENS_STORAGE_KEY = 'tokens';
export const TOKENS_LAST_UPDATED_STORAGE_KEY = 'tokens-last-updated';

/** The two backend queries the catalogue needs. */
export type TokenCatalogueSource = {
  lastUpdated(): Promise<Date>;
  details(): Promise<Token[]>;
};

export function tokenCatalogueSource(client: BackendClient): TokenCatalogueSource {
  return {
    lastUpdated: () => client.token['last-updated'].query(),
    details: () => client.token.details.query(),
  };
}

export type TokenCatalogueState = {
  readonly tokens: readonly Token[];
  readonly tokensByKey: ReadonlyMap<TokenKey, Token>;
  readonly tokensLoaded: boolean;
};

const storedTokensSchema = z.array(tokenSchema);

/** The stored time, when the stored text reads as one. */
function readStoredTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** The stored list as it was saved, when every row has the token form. */
function readStoredTokens(value: unknown): Token[] | undefined {
  return storedTokensSchema.safeParse(value).success ? (value as Token[]) : undefined;
}

function indexByKey(tokens: readonly Token[]): Map<TokenKey, Token> {
  // Later rows win when two give the same key.
  return new Map(tokens.map((token) => [TokenHelpers.getTokenKey(token), token]));
}

/** The pause before the first try after a failed load; it doubles with each further failure. */
export const TOKENS_RETRY_FIRST_PAUSE_MS = 1000;
export const TOKENS_RETRY_MAX_PAUSE_MS = 60_000;

/** The pause after `failedLoads` failed loads in a row, so a backend that is down is not hammered. */
export function tokensRetryPauseMs(failedLoads: number): number {
  return Math.min(
    TOKENS_RETRY_FIRST_PAUSE_MS * 2 ** Math.max(failedLoads - 1, 0),
    TOKENS_RETRY_MAX_PAUSE_MS,
  );
}

const NOT_LOADED: TokenCatalogueState = { tokens: [], tokensByKey: new Map(), tokensLoaded: false };

/**
 * The token list of one controller's life, kept outside React so that it survives drawings that
 * React throws away while the catalogue is still loading (a boundary that suspends on its first
 * drawing keeps no state of the elements below it).
 */
export class TokenCatalogue {
  private state = NOT_LOADED;
  private load: Promise<void> | null = null;
  private abortController = new AbortController();
  private failedLoads = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: DeviceStorage) {}

  readonly getState = (): TokenCatalogueState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every caller shares one load; a failed load is forgotten so that the next call starts anew. */
  loadTokens(source: TokenCatalogueSource): Promise<void> {
    if (!this.load) {
      const load = this.run(source, this.abortController.signal);
      this.load = load;
      // Settled before any caller hears of the outcome.
      load.then(
        () => {
          this.failedLoads = 0;
        },
        () => {
          this.failedLoads += 1;
          if (this.load === load) this.load = null;
        },
      );
    }
    return this.load;
  }

  /** How long to wait, after the latest failed load, before the next one. */
  retryPauseMs(): number {
    return tokensRetryPauseMs(this.failedLoads);
  }

  /**
   * The controller went away: a running load finishes its saves but changes nothing. A fresh
   * signal takes the old one's place at once, in case the same controller is drawn again.
   */
  dispose(): void {
    this.abortController.abort();
    this.abortController = new AbortController();
  }

  private async run(source: TokenCatalogueSource, signal: AbortSignal): Promise<void> {
    // Asked before anything is awaited, so it travels with whatever else the start asks now.
    const askedTime = source.lastUpdated();
    const storedTime = readStoredTime(await this.storage.getValue(TOKENS_LAST_UPDATED_STORAGE_KEY));
    // With no stored time the list is needed whatever the backend's time says: asked beside it.
    const askedList = storedTime ? undefined : source.details();
    // Either failure is met where it is awaited; neither is left unheard meanwhile.
    askedTime.catch(() => undefined);
    askedList?.catch(() => undefined);
    const backendTime = await askedTime;
    let tokens =
      storedTime && backendTime.getTime() <= storedTime.getTime()
        ? readStoredTokens(await this.storage.getValue(TOKENS_STORAGE_KEY))
        : undefined;
    let listStored = tokens !== undefined;
    if (!tokens) {
      tokens = await (askedList ?? source.details());
      listStored = await this.storage.trySaveValue(TOKENS_STORAGE_KEY, tokens);
    }
    if (signal.aborted) {
      // Nobody holds this result; a controller drawn again must load for itself.
      this.load = null;
    } else {
      this.putInPlace(tokens);
    }
    // A new time beside an old list would keep that list for good: the time follows the list.
    if (listStored) {
      // The long local form keeps whole seconds only, so a time with a fraction reads as newer.
      await this.storage.saveValue(TOKENS_LAST_UPDATED_STORAGE_KEY, backendTime.toString());
    }
  }

  private putInPlace(tokens: readonly Token[]): void {
    this.state = { tokens, tokensByKey: indexByKey(tokens), tokensLoaded: true };
    // A changed list is always written back, the one just read from storage included.
    void this.storage.saveValue(TOKENS_STORAGE_KEY, tokens);
    for (const listener of this.listeners) listener();
  }
}
