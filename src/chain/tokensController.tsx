import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { backendApi, type BackendClient } from '@/core/backend/backendClient';
import { createContext } from '@/core/createContext';
import { sleep } from '@/core/time/sleep';
import type { DeviceStorage } from '@/core/device/storage';
import type { Chain } from '@/chain/chains';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token, TokenKey, TokenRef } from '@/chain/tokens';
import {
  TokenCatalogue,
  tokenCatalogueSource,
  type TokenCatalogueSource,
} from '@/chain/tokensCatalogue';

export class TokenNotFoundError extends Error {
  constructor() {
    super('Token not found');
    this.name = 'TokenNotFoundError';
  }
}

export type TokensContextValue = {
  tokensLoaded: boolean;
  loadTokens(): Promise<void>;
  /** A key or a record, whatever the case of its address. */
  getTokenDetails(ref: TokenKey | TokenRef): Token;
  getTokensByChain(chain: Chain): Token[];
  /** How long the loading boundary waits after a failed load before it tries again. */
  retryPauseMs(): number;
};

function keyOf(ref: TokenKey | TokenRef): TokenKey {
  return typeof ref === 'string'
    ? TokenHelpers.normalizeTokenKey(ref)
    : TokenHelpers.getTokenKey(ref);
}

const [TokensProvider, useTokens] = createContext<TokensContextValue>();
export { useTokens };

// While the first load runs, React discards every attempt to draw the elements below the loading
// boundary, this controller included. The catalogue of such an attempt waits here, under its
// store, for the next attempt; the first attempt that is shown takes it over for good.
const pendingCatalogues = new WeakMap<DeviceStorage, TokenCatalogue>();

function pendingCatalogue(deviceStorage: DeviceStorage): TokenCatalogue {
  const pending = pendingCatalogues.get(deviceStorage);
  if (pending) return pending;
  const fresh = new TokenCatalogue(deviceStorage);
  pendingCatalogues.set(deviceStorage, fresh);
  return fresh;
}

function useCatalogue(deviceStorage: DeviceStorage): TokenCatalogue {
  const [catalogue] = useState(() => pendingCatalogue(deviceStorage));
  useEffect(() => {
    if (pendingCatalogues.get(deviceStorage) === catalogue) pendingCatalogues.delete(deviceStorage);
    return () => catalogue.dispose();
  }, [catalogue, deviceStorage]);
  return catalogue;
}

export type TokenCatalogueControllerProps = {
  /** Must stay the same object for the controller's life. */
  deviceStorage: DeviceStorage;
  source: TokenCatalogueSource;
  children?: ReactNode;
};

/** The catalogue over any source of the two queries. */
export function TokenCatalogueController({
  deviceStorage,
  source,
  children,
}: TokenCatalogueControllerProps) {
  const catalogue = useCatalogue(deviceStorage);
  const { tokens, tokensByKey, tokensLoaded } = useSyncExternalStore(
    catalogue.subscribe,
    catalogue.getState,
  );

  const loadTokens = useCallback(() => catalogue.loadTokens(source), [catalogue, source]);

  const getTokenDetails = useCallback(
    (ref: TokenKey | TokenRef) => {
      const token = tokensByKey.get(keyOf(ref));
      if (!token) throw new TokenNotFoundError();
      return token;
    },
    [tokensByKey],
  );

  const getTokensByChain = useCallback(
    (chain: Chain) => tokens.filter((token) => token.chain === chain),
    [tokens],
  );

  const retryPauseMs = useCallback(() => catalogue.retryPauseMs(), [catalogue]);

  const value = useMemo(
    () => ({ tokensLoaded, loadTokens, getTokenDetails, getTokensByChain, retryPauseMs }),
    [tokensLoaded, loadTokens, getTokenDetails, getTokensByChain, retryPauseMs],
  );
  return <TokensProvider value={value}>{children}</TokensProvider>;
}

/** The app's catalogue, loaded through the backend client of the enclosing provider. */
export function TokensController({
  deviceStorage,
  children,
}: {
  deviceStorage: DeviceStorage;
  children?: ReactNode;
}) {
  const client = backendApi.useTRPCClient();
  const source = useMemo(() => tokenCatalogueSource(client), [client]);
  return (
    <TokenCatalogueController deviceStorage={deviceStorage} source={source}>
      {children}
    </TokenCatalogueController>
  );
}

/**
 * Starts the catalogue's load over `client` ahead of the `TokensController` that will be drawn
 * with the same store, which takes it over; its queries are asked before this returns. A failure
 * is met by the controller's own load, which starts anew.
 */
export function prefetchTokens(deviceStorage: DeviceStorage, client: BackendClient): void {
  pendingCatalogue(deviceStorage)
    .loadTokens(tokenCatalogueSource(client))
    .catch(() => undefined);
}

/** Worked out again only when the ref's key or the catalogue changes. */
export function useToken(ref: TokenKey | TokenRef): Token {
  const { getTokenDetails } = useTokens();
  const key = keyOf(ref);
  return useMemo(() => getTokenDetails(key), [getTokenDetails, key]);
}

/**
 * Holds the caller behind the enclosing loading boundary until the catalogue is loaded. A
 * failed load keeps it waiting and is tried again after a pause that grows with each failure,
 * rather than reaching the error boundary.
 */
export function useLoadTokens(): void {
  const { tokensLoaded, loadTokens, retryPauseMs } = useTokens();
  if (!tokensLoaded) {
    throw loadTokens().then(
      () => undefined,
      () => sleep(retryPauseMs()),
    );
  }
}
