import { useRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import { getSdkError } from '@walletconnect/utils';
import { useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { CHAIN_TO_CHAIN_ID } from '@/chain/chains';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import { Button } from '@/components/Button';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { LoadingRipple } from '@/components/LoadingRipple';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports';
import { fireHaptic } from '@/core/haptics';
import { getBlockExplorerURL } from '@/tasks/blockExplorer';
import {
  getUserOperationReceipt,
  type GetUserOperationReceiptParams,
} from '@/tasks/userOperationReceipt';
import { dappAddressLine, sessionIcon } from './dappMetadata';
import {
  firstParam,
  rpcResult,
  rpcUserRejection,
  signSessionRequest,
  toTransactionCall,
} from './sessionRequests';
import { EIP155_SIGNING_METHODS } from './walletConnectHelpers';
import type { WalletConnectStackParamList } from './walletConnectRoutes';
import type {
  WalletConnectProposalParams,
  WalletConnectRequestParams,
  WalletConnectSessionParams,
} from './walletConnectTypes';

type Navigation = NativeStackNavigationProp<WalletConnectStackParamList>;
type Route = RouteProp<WalletConnectStackParamList, 'WalletConnectSessionModal'>;

/** How often a receipt that no source knows yet is asked again. */
const RECEIPT_RETRIES = 5;

/**
 * Where the user approves or rejects a dApp's proposal, or confirms or rejects its request. A
 * dApp hears back only on success or on the user's rejection.
 */
export function WalletConnectSessionModal() {
  const { params } = useRoute<Route>();
  // A later event reopens this route with new params: it starts afresh, not in the last one's state.
  const key = `${params.request ? 'request' : 'proposal'}-${params.id}`;
  return <SessionModalContent key={key} params={params} />;
}

function SessionModalContent({ params }: { params: WalletConnectSessionParams }) {
  const navigation = useNavigation<Navigation>();
  const backendClient = backendApi.useTRPCClient();
  const [completedHash, setCompletedHash] = useState('');
  const [confirming, setConfirming] = useState(false);
  // Two quick presses must not both get through before the busy state is drawn.
  const busy = useRef(false);

  const send = useMutation({
    mutationFn: ({ wallet, call }: { wallet: Wallet; call: TransactionCall }) =>
      wallet.signer.sendTransaction(call),
    retry: false,
  });
  const receipt = useMutation({
    mutationFn: (lookUp: GetUserOperationReceiptParams) => getUserOperationReceipt(lookUp),
    retry: RECEIPT_RETRIES,
  });
  const approve = useMutation({
    mutationFn: ({ id, namespaces, web3Wallet }: WalletConnectProposalParams) =>
      web3Wallet.approveSession({ id, namespaces }),
    retry: false,
  });

  const closeIfOpen = () => {
    if (navigation.isFocused()) navigation.goBack();
  };

  const runOnce = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setConfirming(true);
    try {
      await work();
    } finally {
      busy.current = false;
      setConfirming(false);
    }
  };

  const onApprove = (proposal: WalletConnectProposalParams) =>
    runOnce(async () => {
      let session;
      try {
        session = await approve.mutateAsync(proposal);
      } catch {
        // Not shown: the buttons stay, to try again or reject.
        return;
      }
      navigation.replace('WalletConnectConnectedModal', {
        sessionProposerMetadata: proposal.sessionProposerMetadata,
        topic: session.topic,
      });
      await fireHaptic('success');
    });

  const onRejectProposal = async ({ id, web3Wallet }: WalletConnectProposalParams) => {
    try {
      await web3Wallet.rejectSession({ id, reason: getSdkError('USER_REJECTED') });
    } catch {
      return;
    }
    closeIfOpen();
  };

  const handleRejectRespondSessionRequest = async ({
    id,
    topic,
    web3Wallet,
  }: WalletConnectRequestParams) => {
    try {
      await web3Wallet.respondSessionRequest({ topic, response: rpcUserRejection(id) });
    } catch {
      return;
    }
    closeIfOpen();
  };

  /** Sends, records, follows the operation to its receipt, and only then answers its hash. */
  const sendTransaction = async (request: WalletConnectRequestParams) => {
    const { id, topic, web3Wallet, walletByChain: wallet, friendlyName: chain } = request;
    let response;
    try {
      const call = toTransactionCall(firstParam(request.request.params));
      response = await send.mutateAsync({ wallet, call });
    } catch (error) {
      captureException(error);
      return;
    }
    const { id: entryId } = await backendClient.history['wallet-connect'].create.mutate({
      chainId: CHAIN_TO_CHAIN_ID[wallet.chain],
      status: 'PENDING',
      txHash: response.hash,
    });
    await response.wait();
    // Looked up by the operation's own hash: the inclusion receipt names the carrying transaction.
    const outcome = await receipt.mutateAsync({
      opHash: response.hash,
      wallet,
      chain,
      backendClient,
    });
    setCompletedHash(outcome.transactionHash);
    await backendClient.history['wallet-connect'].update
      .mutate({
        id: entryId,
        data: { status: outcome.success ? 'SUCCESS' : 'FAILED', txHash: outcome.transactionHash },
      })
      // The operation is on chain: the dApp must hear of it even when the record lags behind,
      // or it may ask the user to send again.
      .catch(() => undefined);
    await web3Wallet.respondSessionRequest({ topic, response: rpcResult(id, response.hash) });
  };

  const handleConfirmSessionRequest = (request: WalletConnectRequestParams) =>
    runOnce(async () => {
      const { id, topic, web3Wallet, walletByChain } = request;
      try {
        if (request.request.method === EIP155_SIGNING_METHODS.ETH_SEND_TRANSACTION) {
          await sendTransaction(request);
          return;
        }
        const signature = await signSessionRequest(request.request, walletByChain);
        if (signature === undefined) return;
        await web3Wallet.respondSessionRequest({ topic, response: rpcResult(id, signature) });
        closeIfOpen();
      } catch {
        // Unanswered by design: the dApp hears nothing of a failure, and the user may retry.
      }
    });

  const metadata = params.sessionProposerMetadata;
  const icon = sessionIcon(metadata);
  const addressLine = dappAddressLine(metadata.url);
  const complete = completedHash !== '';
  const sendStarted = !send.isIdle;
  const isRequest = params.request !== undefined;
  const chain = params.request ? params.friendlyName : undefined;

  return (
    <OlvenarScreen presentation="modal">
      <View style={tw`items-center gap-3 pt-6`}>
        {icon ? (
          <Image testID="dapp-icon" source={{ uri: icon }} style={{ width: 32, height: 32 }} />
        ) : null}
        <Text size="large" weight="bold" align="center">
          {metadata.name}
        </Text>
        {!complete && (
          <>
            <Text size="large" weight="bold" color="gray" align="center">
              {isRequest ? 'is asking for your confirmation' : 'wants to connect to your wallet'}
            </Text>
            <Text color="gray" align="center">
              {metadata.description}
            </Text>
          </>
        )}
        {addressLine !== undefined && (
          <StyledPressable
            onPress={() => navigation.navigate('WebViewModal', { uri: metadata.url })}
          >
            <Text color="light-magenta">{addressLine}</Text>
          </StyledPressable>
        )}
        {sendStarted &&
          (complete ? (
            <View style={tw`items-center gap-2`}>
              <Icon name="checkmark-circle-outline" size={64} color={COLORS.GREEN} />
              <Text weight="bold">Transaction Complete!</Text>
            </View>
          ) : (
            <LoadingRipple size={32} />
          ))}
        {!complete && receipt.isPending && (
          <Text color="gray">Waiting for transaction to complete...</Text>
        )}
      </View>
      <View style={tw`gap-3 pt-8`}>
        {complete && chain !== undefined && (
          <>
            <Button
              style="secondary"
              onPress={() =>
                navigation.navigate('WebViewModal', {
                  uri: getBlockExplorerURL(chain, completedHash),
                })
              }
            >
              Transaction Details
            </Button>
            <Button onPress={() => navigation.goBack()}>Close</Button>
          </>
        )}
        {!sendStarted && !complete && (
          <>
            <Button
              style="secondary"
              haptic="medium"
              onPress={() =>
                params.request
                  ? void handleRejectRespondSessionRequest(params)
                  : void onRejectProposal(params)
              }
            >
              Reject
            </Button>
            <Button
              haptic="medium"
              disabled={confirming}
              icon={confirming ? 'loading' : undefined}
              onPress={() =>
                params.request ? void handleConfirmSessionRequest(params) : void onApprove(params)
              }
            >
              {isRequest
                ? confirming
                  ? 'Confirming'
                  : 'Confirm'
                : confirming
                  ? 'Approving'
                  : 'Approve'}
            </Button>
          </>
        )}
      </View>
    </OlvenarScreen>
  );
}
