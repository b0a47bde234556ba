/*
 * Runs a send against wallet and backend doubles once for each way it can end, then opens the
 * status screen on the data the run left. A case's fate rigs the wallet before the run; afterwards
 * the history entry, the screen's heading and line, and the operation journal are compared with
 * what the case expects. The screen follows a task of its own, built in showEnded, so the run
 * reaches it through that data alone.
 */
import { act, screen } from '@testing-library/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, type Hex } from 'viem';
import { UserOperationNotSponsoredError } from '@/chain/smartAccount/smartAccountErrors';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { installPortDoubles } from '@/test/ports';
import { renderStack, type StackRoute } from '@/test/screenHarness';
import { useAsyncTasks, type AsyncTasksApi } from '../engine/asyncTaskController';
import {
  OPERATION_STILL_OPEN_TEXT,
  TRANSACTION_FAILED_TEXT,
  type TransactionTaskData,
} from '../engine/transactionTaskData';
import { sendTokens } from '../send/sendTokens';
import {
  bundlerKnowsSuccess,
  runTaskWithFakeTimers,
  setUpTaskTestEnv,
  taskParams,
  type WalletDouble,
} from '../testSupport/taskTestHarness';
import { TransactionStatusScreen } from './TransactionStatusScreen';
import type { TransactionStatusScreenParams } from './transactionStatusRoutes';
import { TRANSACTION_STATUS_TEXTS as TEXTS } from './transactionStatusTexts';

/*
 * Each way a send can end, from the history entry it leaves to what its status screen tells
 * the user: a resubmit is suggested only where nothing can land.
 */

const { native: MATIC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const env = setUpTaskTestEnv();

beforeEach(() => {
  installPortDoubles();
});

type Routes = { Home: undefined; TransactionStatusScreen: TransactionStatusScreenParams };
let tasks: AsyncTasksApi;
let navigation: NativeStackNavigationProp<Routes>;

function Home() {
  tasks = useAsyncTasks();
  navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return <Text>Home</Text>;
}

/** The screen over a task that ended with `data`. */
function showEnded(data: TransactionTaskData | undefined) {
  renderStack({
    tasks: true,
    routes: [
      { name: 'Home', component: Home },
      { name: 'TransactionStatusScreen', component: TransactionStatusScreen },
    ] satisfies StackRoute<keyof Routes>[],
  });
  act(() => {
    const id = tasks.addTask('SEND_TOKENS_TASK_TYPE', data);
    // The status is "success" for every case, failed sends included, so an error heading can come
    // only from the status text inside the data.
    tasks.updateTask(id, { status: 'success' });
    navigation.navigate('TransactionStatusScreen', { taskId: id });
  });
}

/** How the sent operation fares: its wait, and what the chain and its witnesses know. */
type Fate = (wallet: WalletDouble) => void;

/** Every send answers `wait` with a failure, so the outcome comes from the look-ups alone. */
function waitFails(wallet: WalletDouble, then: (hash: Hex) => void) {
  // Taken before the spy replaces the method; calling wallet.signer.sendTransaction inside the
  // mock would call the mock again.
  const send = wallet.signer.sendTransaction.bind(wallet.signer);
  vi.spyOn(wallet.signer, 'sendTransaction').mockImplementation(async (call, beforePost) => {
    const response = await send(call, beforePost);
    // Runs after the double has accepted the send and before the caller receives wait, so whatever
    // it records is in place when the wait fails and the look-ups begin.
    then(response.hash);
    return { hash: response.hash, wait: () => Promise.reject(new Error('timed out')) };
  });
}

/**
 * Each case gives its name, its fate, the status of its history entry or null for no entry at all,
 * and the heading and line expected on the screen.
 */
const OUTCOMES: [string, Fate, string | null, string, string][] = [
  [
    'carried, and its calls succeeded',
    (wallet) =>
      waitFails(wallet, (hash) => bundlerKnowsSuccess(wallet.signer, hash, keccak256(hash))),
    'SUCCESS',
    TEXTS.successHeading,
    'sent',
  ],
  [
    'carried, and its calls failed',
    (wallet) =>
      waitFails(wallet, (hash) =>
        wallet.signer.events.set(hash, { transactionHash: keccak256(hash), success: false }),
      ),
    'FAILED',
    TEXTS.errorHeading,
    TRANSACTION_FAILED_TEXT,
  ],
  [
    'unknown to all, and its nonce passed by another operation',
    (wallet) =>
      waitFails(wallet, () => {
        // Moving the nonce on is all that separates this case from the next one. Neither leaves a
        // record of the operation, but here it can no longer land, so the entry ends as DROPPED
        // and not PENDING.
        wallet.signer.nextNonce = 1n;
      }),
    'DROPPED',
    TEXTS.unknownHeading,
    TEXTS.unknownLine,
  ],
  [
    'unknown to all, its nonce still to come',
    (wallet) => waitFails(wallet, () => undefined),
    'PENDING',
    TEXTS.unknownHeading,
    OPERATION_STILL_OPEN_TEXT,
  ],
  [
    'never posted',
    (wallet) => wallet.signer.failNext('sendTransaction', new UserOperationNotSponsoredError()),
    null,
    TEXTS.unknownHeading,
    TEXTS.unknownLine,
  ],
];

describe('the outcome of a send, in its history entry and on its status screen', () => {
  it.each(OUTCOMES)('%s', async (_case, fate, entryStatus, heading, line) => {
    // Has to come before the run, which meets the spy or the planned failure as it sends.
    fate(env.wallet);
    const { params } = taskParams(env.backend, (collaborators) => ({
      ...collaborators,
      toAddress: '0x1234567890abcdef1234567890abcdef12345678',
      token: MATIC,
      amount: 1n,
      wallet: env.wallet,
      // The success case looks for this same word as the screen's line, which shows that the
      // message travels through the task's data.
      getSuccessMessage: () => 'sent',
      getStepIcon: () => null,
      getChainIcon: () => null,
    }));

    const task = await runTaskWithFakeTimers(sendTokens, params);
    showEnded(task.data);

    const entries = await env.backend.entries();
    // An entry without a status field maps to false, so it fails the comparison instead of being
    // skipped. The whole list is compared, so a second entry for the same send would fail too.
    expect(entries.map((entry) => 'status' in entry && entry.status)).toEqual(
      entryStatus ? [entryStatus] : [],
    );
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Only an operation that can still land stays in the device's journal.
    const kept = await params.operationJournal.records(env.wallet.address);
    expect(kept).toHaveLength(entryStatus === 'PENDING' ? 1 : 0);
    // The resubmit advice never stands beside an operation that may still land.
    if (entryStatus === 'PENDING') expect(screen.queryByText(TEXTS.unknownLine)).toBeNull();
  });
});
