/*
 * Takes one WalletConnect event from the route's params to its answer. With `request` in the
 * params the event is a request: it is decoded once, shown, then signed or sent, and the outcome
 * goes back through `answer`. Without it the event is a proposal, which the client approves or
 * rejects. The press guard lets one handler run at a time, and the `answered` ref tells the leave
 * listener whether a rejection is still owed. A request handler must therefore have `answered` set
 * before it closes the screen, since closing fires that listener.
 */
import { useRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import { getSdkError } from '@walletconnect/utils';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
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
import { captureException } from '@/core/crashReports';
import { fireHaptic } from '@/core/haptics';
import { getBlockExplorerURL } from '@/tasks/status/blockExplorer';
import {
  getUserOperationReceipt,
  type GetUserOperationReceiptParams,
} from '@/tasks/engine/userOperationReceipt';
import { dappAddressLine, sessionIcon } from './dappMetadata';
import type { JsonRpcAnswer, WalletKitErrorReason } from '@/platform/walletKit/types';
import { FAILURE_LINES } from './requestFailureLines';
import { OriginWarning, ProposalDetails, RequestDetails } from './RequestDetails';
import { internalError, invalidParams, rpcError, rpcResult, rpcUserRejection } from './rpcAnswers';
import { sendTransactionAnswer } from './sendTransactionAnswer';
import {
  readSessionRequest,
  signReadRequest,
  UnreadableRequestError,
  type ReadRequest,
} from './sessionRequests';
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
 * Where the user approves or rejects a dApp's proposal, or confirms or rejects its request after
 * reading what it signs or sends. Every request is answered: with its result, the user's
 * rejection, or the error that kept the wallet from serving it.
 */
export function WalletConnectSessionModal() {
  const { params } = useRoute<Route>();
  // A later event reopens this route with new params: it starts afresh, not in the last one's state.
  const key = `${params.request ? 'request' : 'proposal'}-${params.id}`;
  // React builds a new component for a new key, which clears the failure, the hash and the
  // `answered` ref. Going from `request-7` to `request-8` does so, and the prefix keeps proposal 7
  // apart from request 7.
  return <SessionModalContent key={key} params={params} />;
}

/**
 * Holds either the decoded request or the reason it could not be decoded, so callers narrow it
 * with `in`. A proposal has no reading at all.
 */
type Reading = { read: ReadRequest } | { unreadable: string };

/**
 * Runs during render, inside a `useMemo`. Only an `UnreadableRequestError` becomes a value the
 * screen can answer with; any other error is thrown on and fails the render.
 */
function readRequest(params: WalletConnectSessionParams): Reading | undefined {
  if (!params.request) return undefined;
  try {
    return { read: readSessionRequest(params.request) };
  } catch (error) {
    // This message is what the dApp gets as the reason for the refusal; the user reads the fixed
    // `FAILURE_LINES.unreadable` instead.
    if (error instanceof UnreadableRequestError) return { unreadable: error.message };
    throw error;
  }
}

function SessionModalContent({ params }: { params: WalletConnectSessionParams }) {
  const navigation = useNavigation<Navigation>();
  const backendClient = backendApi.useTRPCClient();
  const [completedHash, setCompletedHash] = useState('');
  // Once set, it takes the Confirm and Reject buttons away and leaves Close.
  const [failure, setFailure] = useState<string>();
  // Never reset after a press, so it says something only together with `guard.held`.
  const [pressed, setPressed] = useState<'confirm' | 'reject'>();
  // One guard for every answer: a Reject while a confirmation runs must not answer twice.
  const guard = usePressGuard();
  // A ref and not state: the leave listener and the running handlers must see the current value at
  // once, without waiting for a render.
  const answered = useRef(false);
  // The refusal effect below depends on this object's identity; without the memo each render would
  // make a new one and run the effect again.
  const reading = useMemo(() => readRequest(params), [params]);

  // Not retried, because a send that failed on the way back may still have gone out, and a second
  // one could move the funds twice.
  const send = useMutation({
    mutationFn: ({ wallet, call }: { wallet: Wallet; call: TransactionCall }) =>
      wallet.signer.sendTransaction(call),
    retry: false,
  });
  // Only a lookup that rejects is repeated: five retries make at most six attempts before the
  // failure reaches `sendTransaction`.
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
    // The user may have left or opened another screen during the awaits; `goBack` would then close
    // the wrong one.
    if (navigation.isFocused()) navigation.goBack();
  };

  // Every answer to a request passes through here. It rejects when the client cannot deliver the
  // response, and each caller decides what that means for the user.
  const answer = async (
    { topic, web3Wallet }: WalletConnectRequestParams,
    response: JsonRpcAnswer,
  ) => {
    // Set before the await, so that leaving while the response is on its way does not add a
    // rejection to it.
    answered.current = true;
    await web3Wallet.respondSessionRequest({ topic, response });
  };

  /** Answers a request the wallet could not serve and tells the user; Close stays the way out. */
  const answerFailure = async (
    request: WalletConnectRequestParams,
    error: WalletKitErrorReason,
    line: string,
  ) => {
    setFailure(line);
    // A failed delivery is reported and not thrown, so callers can go on without a `try` of their
    // own.
    await answer(request, rpcError(request.id, error)).catch(captureException);
  };

  // A request that cannot be read is refused at once: there is nothing to confirm.
  useEffect(() => {
    // The `answered` check keeps a repeated run of the effect, as in React's strict mode, from
    // refusing the same request twice.
    if (!params.request || !reading || !('unreadable' in reading) || answered.current) return;
    void answerFailure(params, invalidParams(reading.unreadable), FAILURE_LINES.unreadable);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per request
  }, [reading]);

  // Leaving the screen without a decision rejects, so that the dApp and the next request wait
  // for nothing; a confirmation under way goes on and answers by itself.
  useEffect(() => {
    // Registered for requests only; a proposal is turned down by its Reject button.
    if (!params.request) return undefined;
    const request = params;
    // `addListener` returns its own unsubscribe function, which serves as the effect's cleanup.
    // The event is not prevented, so the screen goes while the rejection is still being sent.
    return navigation.addListener('beforeRemove', () => {
      // The screen's own closing fires this event too. After a signature, `answer` sets the flag,
      // `closeIfOpen` goes back, and the listener stops here instead of rejecting what was just
      // granted.
      if (answered.current) return;
      void guard.run(async () => {
        await answer(request, rpcUserRejection(request.id)).catch(captureException);
        return 'ended';
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per request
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
      // `replace` takes this modal off the stack, so going back from the connected screen does not
      // return to a proposal already decided.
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
        // The screen closes only after this call succeeds; if it throws, the buttons remain and
        // Reject can be pressed again.
        await web3Wallet.rejectSession({ id, reason: getSdkError('USER_REJECTED') });
      } catch {
        return 'ended';
      }
      closeIfOpen();
      return 'ended';
    });

  const handleRejectRespondSessionRequest = (request: WalletConnectRequestParams) =>
    guard.run(async () => {
      try {
        await answer(request, rpcUserRejection(request.id));
      } catch {
        // The rejection did not get out, so the request is open again: another press may answer
        // it, and leaving the screen will try once more.
        answered.current = false;
        return 'ended';
      }
      closeIfOpen();
      return 'ended';
    });

  // Hands the work to `sendTransactionAnswer` and gives it this screen's mutations, so that their
  // progress drives what is drawn: `send` hides the buttons, `receipt` shows the waiting line.
  const sendTransaction = (request: WalletConnectRequestParams, call: TransactionCall) =>
    sendTransactionAnswer(request, call, {
      backendClient,
      send: (wallet, call) => send.mutateAsync({ wallet, call }),
      lookUpReceipt: (lookUp) => receipt.mutateAsync(lookUp),
      // Goes through the local `answer` and not straight to the client, so that the leave listener
      // learns of it.
      answer: (response) => answer(request, response),
      onOutcome: (outcome) =>
        'failure' in outcome
          ? setFailure(FAILURE_LINES[outcome.failure])
          : setCompletedHash(outcome.transactionHash),
    });

  const handleConfirmSessionRequest = (request: WalletConnectRequestParams) =>
    guard.run(async () => {
      // An unreadable request has already been refused by the effect above, so there is nothing
      // left to confirm.
      if (!reading || !('read' in reading)) return 'ended';
      const { read } = reading;
      // A transaction leaves the screen open to show its outcome, whereas a delivered signature
      // closes it.
      if (read.kind === 'transaction') {
        await sendTransaction(request, read.call);
        return 'ended';
      }
      let signature;
      try {
        signature = await signReadRequest(read, request.walletByChain);
      } catch (error) {
        // The real error goes to the crash reports only; the dApp and the user both get the same
        // general line.
        captureException(error);
        await answerFailure(request, internalError(FAILURE_LINES.sign), FAILURE_LINES.sign);
        return 'ended';
      }
      // No signature without an error is answered as an unsupported method, to tell it from
      // signing that failed.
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
  // Stays true after the send has succeeded or failed, so the buttons do not come back and the
  // same call cannot be confirmed again.
  const sendStarted = !send.isIdle;
  const isRequest = params.request !== undefined;
  const chain = params.request ? params.friendlyName : undefined;
  const confirming = guard.held && pressed === 'confirm';
  // True while the user still has a choice: nothing sent, nothing completed, no failure shown. A
  // signature in progress keeps it true, and the held guard disables the buttons meanwhile.
  const deciding = !sendStarted && !complete && failure === undefined;

  return (
    <OlvenarScreen presentation="modal">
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
        {failure !== undefined && !complete && (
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
              disabled={guard.held}
              icon={confirming ? 'loading' : undefined}
              onPress={() => {
                // Recorded before the handler starts, so that the loading icon and the
                // "Confirming" or "Approving" label appear for this button and not while a
                // rejection runs.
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
    </OlvenarScreen>
  );
}
