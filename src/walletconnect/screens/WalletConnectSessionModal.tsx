import { useRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import { getSdkError } from '@walletconnect/utils';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { CHAIN_TO_CHAIN_ID } from '@/chain/chains';
import type { BeforePost, TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import { Button } from '@/components/Button';
import { usePressGuard } from '@/components/usePressGuard';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { LoadingRipple } from '@/components/LoadingRipple';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { RemoteImage } from '@/components/RemoteImage';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports/crashReports';
import { fireHaptic } from '@/core/device/haptics';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import {
  getUserOperationReceipt,
  type GetUserOperationReceiptParams,
} from '@/tasks/engine/userOperationReceipt';
import { dappAddressLine, sessionIcon } from '../sessions/dappMetadata';
import type { JsonRpcAnswer, WalletKitErrorReason } from '@/platform/walletKit/types';
import { FAILURE_LINES } from '../requests/requestFailureLines';
import {
  OriginWarning,
  ProposalDetails,
  RequestDetails,
  ScamAcknowledgement,
} from '../requestDetails/RequestDetails';
import {
  expiredError,
  internalError,
  invalidParams,
  rpcError,
  rpcResult,
  rpcUserRejection,
} from '../requests/rpcAnswers';
import { sendTransactionAnswer } from '../requests/sendTransactionAnswer';
import { useSessionScreenQueue } from '../sessions/sessionScreenQueue';
import { readSessionRequest, signReadRequest, type ReadRequest } from '../requests/sessionRequests';
import { UnreadableRequestError } from '../requests/transactionShape';
import type { WalletConnectStackParamList } from '../walletConnectRoutes';
import type {
  WalletConnectProposalParams,
  WalletConnectRequestParams,
  WalletConnectSessionParams,
} from '../walletConnectTypes';

type Navigation = NativeStackNavigationProp<WalletConnectStackParamList>;
type Route = RouteProp<WalletConnectStackParamList, 'WalletConnectSessionModal'>;

/** How often a receipt that no source knows yet is asked again. */
const RECEIPT_RETRIES = 5;

/**
 * Where the user approves or rejects a dApp's proposal, or confirms or rejects its request after
 * reading what it signs or sends. Every request is answered: with its result, the user's
 * rejection, or the error that kept the wallet from serving it.
 */
export function WalletConnectSessionModal() {
  const { params } = useRoute<Route>();
  // A later event reopens this route with new params: it starts afresh, not in the last one's state.
  const key = `${params.request ? 'request' : 'proposal'}-${params.id}`;
  return <SessionModalContent key={key} params={params} />;
}

type Reading = { read: ReadRequest } | { unreadable: string };

function readRequest(params: WalletConnectSessionParams): Reading | undefined {
  if (!params.request) return undefined;
  try {
    return { read: readSessionRequest(params.request, CHAIN_TO_CHAIN_ID[params.friendlyName]) };
  } catch (error) {
    if (error instanceof UnreadableRequestError) return { unreadable: error.message };
    throw error;
  }
}

/** Whether the dApp still waits for the answer: past its expiry the client has dropped it. */
function isExpired(params: WalletConnectSessionParams): boolean {
  const expiry = params.request?.expiryTimestamp;
  return typeof expiry === 'number' && Date.now() >= expiry * 1000;
}

/** The longest wait one timer takes; a later expiry is looked at again when it fires. */
const MAX_TIMER_MS = 2 ** 31 - 1;

function SessionModalContent({ params }: { params: WalletConnectSessionParams }) {
  const navigation = useNavigation<Navigation>();
  const backendClient = backendApi.useTRPCClient();
  const [completedHash, setCompletedHash] = useState('');
  const [failedHash, setFailedHash] = useState('');
  const [failure, setFailure] = useState<string>();
  const [pressed, setPressed] = useState<'confirm' | 'reject'>();
  const [scamAcknowledged, setScamAcknowledged] = useState(false);
  // One guard for every answer: a Reject while a confirmation runs must not answer twice.
  const guard = usePressGuard();
  // Answered (or, for a proposal, decided): nothing more is owed to the dApp.
  const answered = useRef(false);
  const settledOnce = useRef(false);
  const queue = useSessionScreenQueue();
  const reading = useMemo(() => readRequest(params), [params]);

  const settle = () => {
    if (settledOnce.current) return;
    settledOnce.current = true;
    queue.settled();
  };
  // Whatever way the screen goes, the next waiting proposal or request gets its turn.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen
  useEffect(() => settle, []);

  const send = useMutation({
    mutationFn: ({
      wallet,
      call,
      beforePost,
    }: {
      wallet: Wallet;
      call: TransactionCall;
      beforePost: BeforePost;
    }) => wallet.signer.sendTransaction(call, beforePost),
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

  const answer = async (
    { topic, web3Wallet }: WalletConnectRequestParams,
    response: JsonRpcAnswer,
  ) => {
    answered.current = true;
    await web3Wallet.respondSessionRequest({ topic, response });
    settle();
  };

  /** Answers a request the wallet could not serve and tells the user; Close stays the way out. */
  const answerFailure = async (
    request: WalletConnectRequestParams,
    error: WalletKitErrorReason,
    line: string,
  ) => {
    setFailure(line);
    await answer(request, rpcError(request.id, error)).catch(captureException);
  };

  /**
   * Ends a request the dApp no longer waits for: nothing is signed or sent. The client may still
   * hold it, so it is answered when it can be; one it dropped cannot be.
   */
  const endRequest = (request: WalletConnectRequestParams, line: string) => {
    if (answered.current) return;
    answered.current = true;
    setFailure(line);
    settle();
    void request.web3Wallet
      .respondSessionRequest({
        topic: request.topic,
        response: rpcError(request.id, expiredError()),
      })
      .catch(() => undefined);
  };

  // A request that cannot be read is refused at once: there is nothing to confirm.
  useEffect(() => {
    if (!params.request || !reading || !('unreadable' in reading) || answered.current) return;
    void answerFailure(params, invalidParams(reading.unreadable), FAILURE_LINES.unreadable);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per request
  }, [reading]);

  // A request closes by itself when its expiry passes, when the client drops it as expired, and
  // when the dApp ends its session; a confirmation under way is left to end on its own.
  useEffect(() => {
    if (!params.request) return undefined;
    const request = params;
    const { web3Wallet } = request;
    const end = (line: string) => {
      if (!guard.held) endRequest(request, line);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watchExpiry = () => {
      if (isExpired(request)) return end(FAILURE_LINES.expired);
      const expiry = request.request.expiryTimestamp;
      if (typeof expiry !== 'number') return undefined;
      timer = setTimeout(watchExpiry, Math.min(expiry * 1000 - Date.now(), MAX_TIMER_MS));
      return undefined;
    };
    watchExpiry();
    const onExpire = ({ id }: { id: number }) => {
      if (id === request.id) end(FAILURE_LINES.expired);
    };
    const onDelete = ({ topic }: { topic: string }) => {
      if (topic === request.topic) end(FAILURE_LINES.sessionEnded);
    };
    web3Wallet.on('session_request_expire', onExpire);
    web3Wallet.on('session_delete', onDelete);
    return () => {
      clearTimeout(timer);
      web3Wallet.off('session_request_expire', onExpire);
      web3Wallet.off('session_delete', onDelete);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per request
  }, [params, guard.held]);

  // Leaving the screen without a decision rejects, so that the dApp and the next request wait
  // for nothing; a confirmation under way goes on and answers by itself.
  useEffect(() => {
    return navigation.addListener('beforeRemove', () => {
      if (answered.current) return;
      void guard.run(async () => {
        answered.current = true;
        if (params.request) {
          await answer(params, rpcUserRejection(params.id)).catch(captureException);
        } else {
          await params.web3Wallet
            .rejectSession({ id: params.id, reason: getSdkError('USER_REJECTED') })
            .catch(captureException);
        }
        settle();
        return 'ended';
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen
  }, [navigation, params]);

  const onApprove = (proposal: WalletConnectProposalParams) =>
    guard.run(async () => {
      let session;
      try {
        session = await approve.mutateAsync(proposal);
      } catch {
        // Not shown: the buttons stay, to try again or reject.
        return 'ended';
      }
      answered.current = true;
      navigation.replace('WalletConnectConnectedModal', {
        sessionProposerMetadata: proposal.sessionProposerMetadata,
        topic: session.topic,
      });
      await fireHaptic('success');
      return 'ended';
    });

  const onRejectProposal = ({ id, web3Wallet }: WalletConnectProposalParams) =>
    guard.run(async () => {
      try {
        await web3Wallet.rejectSession({ id, reason: getSdkError('USER_REJECTED') });
      } catch {
        return 'ended';
      }
      answered.current = true;
      closeIfOpen();
      return 'ended';
    });

  const handleRejectRespondSessionRequest = (request: WalletConnectRequestParams) =>
    guard.run(async () => {
      try {
        await answer(request, rpcUserRejection(request.id));
      } catch {
        answered.current = false;
        return 'ended';
      }
      closeIfOpen();
      return 'ended';
    });

  const sendTransaction = (request: WalletConnectRequestParams, call: TransactionCall) =>
    sendTransactionAnswer(request, call, {
      backendClient,
      send: (wallet, call, beforePost) => send.mutateAsync({ wallet, call, beforePost }),
      expired: () => isExpired(request),
      lookUpReceipt: (lookUp) => receipt.mutateAsync(lookUp),
      answer: (response) => answer(request, response),
      onOutcome: (outcome) => {
        if (!('failure' in outcome)) return setCompletedHash(outcome.transactionHash);
        setFailure(FAILURE_LINES[outcome.failure]);
        if (outcome.failure === 'reverted') setFailedHash(outcome.transactionHash);
      },
    });

  const handleConfirmSessionRequest = (request: WalletConnectRequestParams) =>
    guard.run(async () => {
      if (!reading || !('read' in reading) || answered.current) return 'ended';
      const { read } = reading;
      if (read.kind === 'transaction') {
        await sendTransaction(request, read.call);
        return 'ended';
      }
      // Checked last thing before signing: a signature the dApp no longer waits for is not made.
      if (isExpired(request)) {
        endRequest(request, FAILURE_LINES.expired);
        return 'ended';
      }
      let signature;
      try {
        signature = await signReadRequest(read, request.walletByChain);
      } catch (error) {
        captureException(error);
        await answerFailure(request, internalError(FAILURE_LINES.sign), FAILURE_LINES.sign);
        return 'ended';
      }
      if (signature === undefined) {
        await answerFailure(request, getSdkError('UNSUPPORTED_METHODS'), FAILURE_LINES.sign);
        return 'ended';
      }
      try {
        await answer(request, rpcResult(request.id, signature));
      } catch {
        // The relay did not take the answer: the user may confirm again or reject.
        answered.current = false;
        return 'ended';
      }
      closeIfOpen();
      return 'ended';
    });

  const metadata = params.sessionProposerMetadata;
  const icon = sessionIcon(metadata);
  const addressLine = dappAddressLine(metadata.url);
  const complete = completedHash !== '';
  const sendStarted = !send.isIdle;
  const isRequest = params.request !== undefined;
  const chain = params.request ? params.friendlyName : undefined;
  const confirming = guard.held && pressed === 'confirm';
  const deciding = !sendStarted && !complete && failure === undefined;
  // A dApp known as a scam is connected only once the user says they know.
  const scamWarned = !isRequest && params.verified?.isScam === true;
  const explorerHash = completedHash || failedHash;

  const buttons = (
    <View style={tw`gap-3 pb-6 pt-4`}>
      {explorerHash !== '' && chain !== undefined && (
        <Button
          style="secondary"
          onPress={() =>
            navigation.navigate('WebViewModal', {
              uri: getBlockExplorerURL(chain, explorerHash),
            })
          }
        >
          Transaction Details
        </Button>
      )}
      {(complete || failure !== undefined) && (
        <Button onPress={() => navigation.goBack()}>Close</Button>
      )}
      {deciding && (
        <>
          <Button
            style="secondary"
            haptic="medium"
            disabled={guard.held}
            onPress={() => {
              setPressed('reject');
              void (params.request
                ? handleRejectRespondSessionRequest(params)
                : onRejectProposal(params));
            }}
          >
            Reject
          </Button>
          <Button
            haptic="medium"
            disabled={guard.held || (scamWarned && !scamAcknowledged)}
            icon={confirming ? 'loading' : undefined}
            onPress={() => {
              setPressed('confirm');
              void (params.request ? handleConfirmSessionRequest(params) : onApprove(params));
            }}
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
  );

  return (
    <OlvenarScreen presentation="modal" footerContent={buttons}>
      <View style={tw`items-center gap-3 pt-6`}>
        {icon ? (
          <RemoteImage testID="dapp-icon" uri={icon} style={{ width: 32, height: 32 }} />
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
        <OriginWarning verified={params.verified} url={metadata.url} />
        {scamWarned && deciding && (
          <ScamAcknowledgement
            acknowledged={scamAcknowledged}
            onToggle={() => setScamAcknowledged((acknowledged) => !acknowledged)}
          />
        )}
        {params.request
          ? reading &&
            'read' in reading && (
              <RequestDetails
                read={reading.read}
                chain={params.friendlyName}
                account={params.walletByChain.address}
              />
            )
          : !complete && <ProposalDetails namespaces={params.namespaces} />}
        {failure !== undefined && (
          <Text color="red" align="center">
            {failure}
          </Text>
        )}
        {sendStarted &&
          failure === undefined &&
          (complete ? (
            <View style={tw`items-center gap-2`}>
              <Icon name="checkmark-circle-outline" size={64} color={COLORS.GREEN} />
              <Text weight="bold">Transaction Complete!</Text>
            </View>
          ) : (
            <LoadingRipple size={32} />
          ))}
        {!complete && failure === undefined && receipt.isPending && (
          <Text color="gray">Waiting for transaction to complete...</Text>
        )}
      </View>
    </OlvenarScreen>
  );
}
