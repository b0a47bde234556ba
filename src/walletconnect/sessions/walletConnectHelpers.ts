import { getSdkError } from '@walletconnect/utils';
import { hexToBytes, isHex, type Hex } from 'viem';
import { CAIP2_TO_CHAIN } from '@/chain/chains';
import { captureException } from '@/core/crashReports/crashReports';
import { ms } from '@/core/time/duration';
import { addTimeout } from '@/core/time/addTimeout';
import type { WalletsByChain } from '@/chain/walletRegistry';
import type {
  DappMetadata,
  ProposalNamespace,
  SessionNamespaces,
  SessionProposalEvent,
  SessionRequestEvent,
  VerifiedOrigin,
  WalletKitClient,
} from '@/platform/walletKit/types';
import { checkSessionRequest } from '../requests/requestChecks';
import {
  EIP155_SIGNING_METHODS,
  isServedMethod,
  splitSignParams,
} from '../requests/signingMethods';
import { rpcError } from '../requests/rpcAnswers';
import type { WalletConnectSessionParams } from '../walletConnectTypes';
import { WALLET_CONNECT_DISCONNECT_TIMEOUT } from '../walletConnectSettings';

export const UNABLE_TO_GET_MESSAGE = 'Unable to get message from params';
export const UNABLE_TO_GET_DATA = 'Unable to get data from params';

/** The one route the listeners open, with what it needs. */
export { EIP155_SIGNING_METHODS, splitSignParams };

/** The one route the listeners open, with what it needs. */
export type SessionModalNavigation = {
  navigate(route: 'WalletConnectSessionModal', params: WalletConnectSessionParams): void;
};

export type SessionProposalAnswer = {
  id: number;
  namespaces: SessionNamespaces;
  sessionProposerMetadata: DappMetadata;
  verified: VerifiedOrigin | undefined;
};

// Fatal: bytes that are no UTF-8 text (a bare hash, say) must not be shown as a mangled text.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The UTF-8 text of hexadecimal bytes, or absent when they are no text. */
export function hexToText(hex: Hex): string | undefined {
  try {
    return utf8.decode(hexToBytes(hex));
  } catch {
    return undefined;
  }
}

export class WalletConnectHelpers {
  static readonly EIP155_SIGNING_METHODS = EIP155_SIGNING_METHODS;

  /** Hexadecimal text becomes the UTF-8 text of its bytes; anything else stays as it is. */
  static convertHexToUtf8<T>(value: T): T | string {
    if (typeof value !== 'string' || !isHex(value, { strict: true })) return value;
    return utf8.decode(hexToBytes(value));
  }

  /**
   * The message of "personal_sign" (message, address) or "eth_sign" (address, message), by the
   * method's order; without a method, the parameter that is not an address.
   */
  static getSignParamsMessage(params: unknown, method?: string): string {
    const message = WalletConnectHelpers.convertHexToUtf8(splitSignParams(method, params).payload);
    if (typeof message !== 'string') throw new Error(UNABLE_TO_GET_MESSAGE);
    return message;
  }

  static getSignTypedDataParamsData(params: unknown, method?: string): unknown {
    const data = splitSignParams(method, params).payload;
    if (data === undefined || data === null) throw new Error(UNABLE_TO_GET_DATA);
    if (typeof data !== 'string') return data;
    try {
      return JSON.parse(data) as unknown;
    } catch {
      throw new Error(UNABLE_TO_GET_DATA);
    }
  }

  /**
   * Grants every required namespace with the accounts of the chains it and its optional
   * counterpart list, and their events and the methods of theirs the wallet serves (a method
   * granted but refused would only invite the dApp to try it). Chains the app does not serve, or whose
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
        methods: sides.flatMap((side) => servedOf(side.methods)),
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
        methods: servedOf(optional.methods),
        events: optional.events ?? [],
      };
    }
    return {
      id: event.id,
      namespaces,
      sessionProposerMetadata: event.params.proposer.metadata,
      verified: event.verifyContext?.verified,
    };
  }

  /**
   * Opens the session screen on a request the wallet may serve, and answers any other with its
   * standard error. Only a request whose session the client no longer holds goes unanswered:
   * there is nowhere to answer it.
   */
  static async handleSessionRequestEvent(
    event: SessionRequestEvent,
    navigation: SessionModalNavigation,
    web3Wallet: WalletKitClient | undefined,
    walletsByChain: WalletsByChain,
  ): Promise<void> {
    if (!web3Wallet) return;
    const sessions = web3Wallet.getActiveSessions();
    const session = Object.hasOwn(sessions, event.topic) ? sessions[event.topic] : undefined;
    if (!session) return;
    const check = checkSessionRequest(event, session, walletsByChain);
    if (!check.ok) {
      await web3Wallet.respondSessionRequest({
        topic: event.topic,
        response: rpcError(event.id, check.error),
      });
      return;
    }
    navigation.navigate('WalletConnectSessionModal', {
      id: event.id,
      request: event.params.request,
      web3Wallet,
      sessionProposerMetadata: session.peer.metadata,
      verified: event.verifyContext?.verified,
      topic: event.topic,
      walletByChain: check.wallet,
      friendlyName: check.chain,
    });
  }

  /** Ends every session the client holds; one that fails to end is left to the request checks. */
  static async disconnectAll(web3Wallet: WalletKitClient): Promise<void> {
    const topics = Object.keys(web3Wallet.getActiveSessions());
    await Promise.all(
      topics.map((topic) =>
        addTimeout(
          web3Wallet.disconnectSession({ topic, reason: getSdkError('USER_DISCONNECTED') }),
          ms(WALLET_CONNECT_DISCONNECT_TIMEOUT),
        ).catch(captureException),
      ),
    );
  }
}

function servedOf(methods: string[] | undefined): string[] {
  return (methods ?? []).filter(isServedMethod);
}

function accountsOf(chains: string[] | undefined, walletsByChain: WalletsByChain): string[] {
  return (chains ?? []).flatMap((caip2) => {
    const chain = CAIP2_TO_CHAIN[caip2];
    const wallet = chain ? walletsByChain[chain] : undefined;
    return wallet ? [`${caip2}:${wallet.address}`] : [];
  });
}
