import { hexToBytes, isHex } from 'viem';
import { isAddress } from '@/chain/address';
import { CAIP2_TO_CHAIN } from '@/chain/chains';
import type { WalletsByChain } from '@/chain/walletRegistry';
import type {
  DappMetadata,
  ProposalNamespace,
  SessionNamespaces,
  SessionProposalEvent,
  SessionRequestEvent,
  WalletKitClient,
} from '@/platform/walletKit/types';
import type { WalletConnectSessionParams } from './walletConnectTypes';

export const EIP155_SIGNING_METHODS = {
  PERSONAL_SIGN: 'personal_sign',
  ETH_SIGN: 'eth_sign',
  ETH_SIGN_TRANSACTION: 'eth_signTransaction',
  ETH_SIGN_TYPED_DATA: 'eth_signTypedData',
  ETH_SIGN_TYPED_DATA_V3: 'eth_signTypedData_v3',
  ETH_SIGN_TYPED_DATA_V4: 'eth_signTypedData_v4',
  ETH_SEND_TRANSACTION: 'eth_sendTransaction',
} as const;

export const UNABLE_TO_GET_MESSAGE = 'Unable to get message from params';
export const UNABLE_TO_GET_DATA = 'Unable to get data from params';

/** The one route the listeners open, with what it needs. */
export type SessionModalNavigation = {
  navigate(route: 'WalletConnectSessionModal', params: WalletConnectSessionParams): void;
};

export type SessionProposalAnswer = {
  id: number;
  namespaces: SessionNamespaces;
  sessionProposerMetadata: DappMetadata;
};

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The first JSON-RPC parameter that is not an account address: where messages and data sit. */
function firstNonAddress(params: unknown): unknown {
  return asList(params).find((param) => typeof param !== 'string' || !isAddress(param));
}

// Fatal: bytes that are no UTF-8 text (a bare hash, say) must not be signed as a mangled text.
const utf8 = new TextDecoder('utf-8', { fatal: true });

export class WalletConnectHelpers {
  static readonly EIP155_SIGNING_METHODS = EIP155_SIGNING_METHODS;

  /** Hexadecimal text becomes the UTF-8 text of its bytes; anything else stays as it is. */
  static convertHexToUtf8<T>(value: T): T | string {
    if (typeof value !== 'string' || !isHex(value, { strict: true })) return value;
    return utf8.decode(hexToBytes(value));
  }

  /** Serves "personal_sign" (message, address) and "eth_sign" (address, message) alike. */
  static getSignParamsMessage(params: unknown): string {
    const message = WalletConnectHelpers.convertHexToUtf8(firstNonAddress(params));
    if (typeof message !== 'string') throw new Error(UNABLE_TO_GET_MESSAGE);
    return message;
  }

  static getSignTypedDataParamsData(params: unknown): unknown {
    const data = firstNonAddress(params);
    if (data === undefined) throw new Error(UNABLE_TO_GET_DATA);
    return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
  }

  /**
   * Grants every required namespace with the accounts of the chains it and its optional
   * counterpart list, and their methods and events. Chains the app does not serve, or whose
   * wallet is not loaded, get no account. Current dApp clients send every namespace as optional,
   * so an optional one outside the required keys is granted too, when it names a served chain.
   */
  static handleSessionProposalEvent(
    event: SessionProposalEvent,
    walletsByChain: WalletsByChain,
  ): SessionProposalAnswer {
    const { requiredNamespaces = {}, optionalNamespaces = {} } = event.params;
    const namespaces: SessionNamespaces = {};
    for (const [key, required] of Object.entries(requiredNamespaces)) {
      const optional: ProposalNamespace =
        (Object.hasOwn(optionalNamespaces, key) && optionalNamespaces[key]) || {};
      const sides = [required, optional];
      namespaces[key] = {
        accounts: sides.flatMap((side) => accountsOf(side.chains, walletsByChain)),
        methods: sides.flatMap((side) => side.methods ?? []),
        events: sides.flatMap((side) => side.events ?? []),
      };
    }
    for (const [key, optional] of Object.entries(optionalNamespaces)) {
      if (Object.hasOwn(requiredNamespaces, key)) continue;
      const ownChains = optional.chains?.filter((chain) => chain.startsWith(`${key}:`));
      const accounts = accountsOf(ownChains, walletsByChain);
      if (accounts.length === 0) continue;
      namespaces[key] = {
        accounts,
        methods: optional.methods ?? [],
        events: optional.events ?? [],
      };
    }
    return { id: event.id, namespaces, sessionProposerMetadata: event.params.proposer.metadata };
  }

  /** Opens the session screen on a request, or drops it when nothing can answer it. */
  static handleSessionRequestEvent(
    event: SessionRequestEvent,
    navigation: SessionModalNavigation,
    web3Wallet: WalletKitClient | undefined,
    walletsByChain: WalletsByChain,
  ): void {
    if (!web3Wallet) return;
    const sessions = web3Wallet.getActiveSessions();
    const session = Object.hasOwn(sessions, event.topic) ? sessions[event.topic] : undefined;
    const chain = CAIP2_TO_CHAIN[event.params.chainId];
    const wallet = chain ? walletsByChain[chain] : undefined;
    if (!session || !chain || !wallet) return;
    navigation.navigate('WalletConnectSessionModal', {
      id: event.id,
      request: event.params.request,
      web3Wallet,
      sessionProposerMetadata: session.peer.metadata,
      topic: event.topic,
      walletByChain: wallet,
      friendlyName: chain,
    });
  }
}

function accountsOf(chains: string[] | undefined, walletsByChain: WalletsByChain): string[] {
  return (chains ?? []).flatMap((caip2) => {
    const chain = CAIP2_TO_CHAIN[caip2];
    const wallet = chain ? walletsByChain[chain] : undefined;
    return wallet ? [`${caip2}:${wallet.address}`] : [];
  });
}
