import type { ProcedureOutput } from '@contract/router';
import type { Chain } from '@/chain/chains';
import type { Wallet } from '@/chain/walletRegistry';
import type {
  DappMetadata,
  SessionNamespaces,
  SessionRequestBody,
  VerifiedOrigin,
  WalletKitClient,
} from '@/platform/walletKit/types';

/** The session screen on a dApp's proposal to connect. */
export type WalletConnectProposalParams = {
  id: number;
  namespaces: SessionNamespaces;
  sessionProposerMetadata: DappMetadata;
  /** Where the relay saw the dApp's page, when it could tell. */
  verified?: VerifiedOrigin;
  web3Wallet: WalletKitClient;
  request?: undefined;
};

/** The session screen on a connected dApp's request; `friendlyName` is the request's chain. */
export type WalletConnectRequestParams = {
  id: number;
  request: SessionRequestBody;
  topic: string;
  walletByChain: Wallet;
  friendlyName: Chain;
  sessionProposerMetadata: DappMetadata;
  verified?: VerifiedOrigin;
  web3Wallet: WalletKitClient;
};

/** Request mode exactly when `request` is present. */
export type WalletConnectSessionParams = WalletConnectProposalParams | WalletConnectRequestParams;

/** The backend's record of one transaction a dApp had the wallet send. */
export type WalletConnectHistoryEntry = ProcedureOutput<'history.wallet-connect.list'>[number];
