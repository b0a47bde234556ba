/** A decentralised app's description of itself, as it sends it when pairing. */
export type DappMetadata = {
  name: string;
  description: string;
  url: string;
  icons: string[];
};

/** What a dApp asks for under one namespace key (such as "eip155"); any field may be missing. */
export type ProposalNamespace = { chains?: string[]; methods?: string[]; events?: string[] };

/** What a wallet grants under one namespace key: accounts are "eip155:<chain id>:<address>". */
export type SessionNamespace = { accounts: string[]; methods: string[]; events: string[] };

export type SessionNamespaces = Record<string, SessionNamespace>;

/** The origin the relay's verify service saw the dApp's page at, and whether it matches its claim. */
export type VerifiedOrigin = {
  origin: string;
  validation: 'UNKNOWN' | 'VALID' | 'INVALID';
  isScam?: boolean;
};

export type VerifyContext = { verified: VerifiedOrigin };

export type SessionProposalEvent = {
  id: number;
  verifyContext?: VerifyContext;
  params: {
    requiredNamespaces: Record<string, ProposalNamespace>;
    optionalNamespaces?: Record<string, ProposalNamespace>;
    proposer: { metadata: DappMetadata };
  };
};

/**
 * One JSON-RPC call of a connected dApp: the method and its parameter list, and when the dApp
 * stops waiting for the answer (seconds since the epoch).
 */
export type SessionRequestBody = { method: string; params: unknown; expiryTimestamp?: number };

export type SessionRequestEvent = {
  id: number;
  topic: string;
  verifyContext?: VerifyContext;
  params: { chainId: string; request: SessionRequestBody };
};

export type ActiveSession = {
  topic: string;
  peer: { metadata: DappMetadata };
  namespaces: SessionNamespaces;
};

/** A WalletConnect error as it travels: a code, its message and, for some, what the dApp may read. */
export type WalletKitErrorReason = { code: number; message: string; data?: unknown };

export type JsonRpcAnswer =
  | { id: number; jsonrpc: '2.0'; result: unknown }
  | { id: number; jsonrpc: '2.0'; error: WalletKitErrorReason };

export type WalletKitEvents = {
  session_proposal: SessionProposalEvent;
  session_request: SessionRequestEvent;
  /** The dApp ended the session. */
  session_delete: { id: number; topic: string };
  /** The client dropped a request whose expiry passed. */
  session_request_expire: { id: number };
};

export type WalletKitEventName = keyof WalletKitEvents;

export type WalletKitListener<E extends WalletKitEventName> = (event: WalletKitEvents[E]) => void;

/** The started wallet client: pairings and sessions live inside it. */
export interface WalletKitClient {
  pair(params: { uri: string }): Promise<void>;
  /** Answers the session that was made. */
  approveSession(params: { id: number; namespaces: SessionNamespaces }): Promise<{ topic: string }>;
  rejectSession(params: { id: number; reason: WalletKitErrorReason }): Promise<void>;
  respondSessionRequest(params: { topic: string; response: JsonRpcAnswer }): Promise<void>;
  disconnectSession(params: { topic: string; reason: WalletKitErrorReason }): Promise<void>;
  /** Keyed by topic. */
  getActiveSessions(): Record<string, ActiveSession>;
  on<E extends WalletKitEventName>(event: E, listener: WalletKitListener<E>): void;
  off<E extends WalletKitEventName>(event: E, listener: WalletKitListener<E>): void;
}

export type WalletKitInitOptions = {
  projectId: string;
  relayUrl: string;
  metadata: DappMetadata;
  /** Whether the core reports its own events to the relay's maker. */
  telemetryEnabled: boolean;
};

export type WalletKitPort = {
  /** Makes the core and the wallet client on it; fails when either cannot start. */
  init(options: WalletKitInitOptions): Promise<WalletKitClient>;
};
