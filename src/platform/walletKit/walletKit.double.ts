import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type {
  ActiveSession,
  SessionProposalEvent,
  SessionRequestEvent,
  WalletKitClient,
  WalletKitEventName,
  WalletKitEvents,
  WalletKitInitOptions,
  WalletKitListener,
  WalletKitPort,
} from './types';

type ClientMethod = Exclude<keyof WalletKitClient, 'on' | 'off' | 'getActiveSessions'>;

export type WalletKitClientDouble = WalletKitClient &
  CallLog<ClientMethod> & {
    /** Active sessions by topic; tests add and remove them. */
    sessions: Record<string, ActiveSession>;
    /** Delivers a dApp's proposal to the listeners, as the relay would. */
    propose(event: SessionProposalEvent): void;
    /** Delivers a connected dApp's request to the listeners. */
    request(event: SessionRequestEvent): void;
    /** Delivers any other event of the client, as a dApp's disconnect or a request's expiry. */
    emit<E extends WalletKitEventName>(event: E, args: WalletKitEvents[E]): void;
    listenerCount(event: WalletKitEventName): number;
  };

/** A wallet client that records every call; disconnecting removes the session from `sessions`. */
export function createWalletKitClientDouble(
  sessions: Record<string, ActiveSession> = {},
): WalletKitClientDouble {
  const { log, record } = createCallLog<ClientMethod>();
  const listeners: { [E in WalletKitEventName]: Set<WalletKitListener<E>> } = {
    session_proposal: new Set(),
    session_request: new Set(),
    session_delete: new Set(),
    session_request_expire: new Set(),
  };
  const emit = <E extends WalletKitEventName>(event: E, args: WalletKitEvents[E]) => {
    for (const listener of [...listeners[event]]) (listener as WalletKitListener<E>)(args);
  };
  const double: WalletKitClientDouble = {
    ...log,
    sessions,
    pair: async (params) => record('pair', params),
    approveSession: async (params) => {
      record('approveSession', params);
      return { topic: `session-${params.id}` };
    },
    rejectSession: async (params) => record('rejectSession', params),
    respondSessionRequest: async (params) => record('respondSessionRequest', params),
    disconnectSession: async (params) => {
      record('disconnectSession', params);
      delete double.sessions[params.topic];
    },
    getActiveSessions: () => ({ ...double.sessions }),
    on: (event, listener) => {
      (listeners[event] as Set<typeof listener>).add(listener);
    },
    off: (event, listener) => {
      (listeners[event] as Set<typeof listener>).delete(listener);
    },
    propose: (event) => emit('session_proposal', event),
    request: (event) => emit('session_request', event),
    emit,
    listenerCount: (event) => listeners[event].size,
  };
  return double;
}

export type WalletKitDouble = WalletKitPort &
  CallLog<'init'> & {
    client: WalletKitClientDouble;
    /** Holds every start from now on until `release` (a relay that does not answer). */
    hold(): void;
    release(): void;
  };

/** The port's double: `init` answers `client`, or the failure queued with `failNext('init')`. */
export function createWalletKitDouble(
  client: WalletKitClientDouble = createWalletKitClientDouble(),
): WalletKitDouble {
  const { log, record } = createCallLog<'init'>();
  let gate: Promise<void> = Promise.resolve();
  let open = () => undefined as void;
  return {
    ...log,
    client,
    init: async (options: WalletKitInitOptions) => {
      await gate;
      record('init', options);
      return client;
    },
    hold: () => {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    release: () => {
      open();
      gate = Promise.resolve();
    },
  };
}
