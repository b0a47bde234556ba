/*
 * Drives the status screen in a stack of three routes, changing its task and checking what is
 * shown. Home hands the task API and the navigation object to module variables as it renders, so
 * openStatusScreen must render the stack before it can add a task or navigate. The tests then move
 * the task on with the returned update and setData, and read the texts, the rows, the confetti and
 * the haptics recorded by the port double.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { renderStack, type StackRoute } from '@/test/screenHarness';
import { useAsyncTasks, type AsyncTasksApi } from '../engine/asyncTaskController';
import { CONFETTI_PIECE_COUNT } from './ConfettiBurst';
import { getTransactionStatusStep } from '../send/sendTokensSteps';
import { TransactionStatusScreen } from './TransactionStatusScreen';
import type { TransactionStatusScreenParams } from './transactionStatusRoutes';
import { TRANSACTION_STATUS_TEXTS as TEXTS } from './transactionStatusTexts';
import { TRANSACTION_FAILED_TEXT, type TransactionTaskData } from '../engine/transactionTaskData';

type Routes = {
  Home: undefined;
  Form: undefined;
  TransactionStatusScreen: TransactionStatusScreenParams;
};
let tasks: AsyncTasksApi;
let navigation: NativeStackNavigationProp<Routes>;
let ports: PortDoubles;

function Home() {
  tasks = useAsyncTasks();
  navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return <Text>Home screen</Text>;
}

/**
 * Sits between Home and the status screen, so that the close test can tell a return to the first
 * screen from a single step back.
 */
function Form() {
  return <Text>Form screen</Text>;
}

beforeEach(() => {
  ports = installPortDoubles();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The status screen opened from a form on a new task, as a money flow opens it. */
function openStatusScreen(params: Omit<TransactionStatusScreenParams, 'taskId'> = {}) {
  renderStack({
    tasks: true,
    routes: [
      { name: 'Home', component: Home },
      { name: 'Form', component: Form },
      { name: 'TransactionStatusScreen', component: TransactionStatusScreen },
    ] satisfies StackRoute<keyof Routes>[],
  });
  let id = '';
  // Leaves the stack at Home, Form, status screen. taskId comes after the spread, so the screen
  // follows the task added here.
  act(() => {
    id = tasks.addTask('SEND_TOKENS_TASK_TYPE', { title: 'Sending USDC' });
    navigation.navigate('Form');
    navigation.navigate('TransactionStatusScreen', { ...params, taskId: id });
  });
  const update = (change: Parameters<AsyncTasksApi['updateTask']>[1]) =>
    act(() => tasks.updateTask(id, change));
  const setData = (data: TransactionTaskData) => update({ data });
  return { update, setData };
}

/**
 * Uses the send's own step function, so the row titles checked below are the ones a send shows.
 * The icons are null because these tests read only texts and row statuses.
 */
const sendRows = (stepName: 'submitting' | 'validating' | 'success') =>
  getTransactionStatusStep(
    stepName,
    'ana.eth',
    'polygon',
    () => null,
    () => null,
  );

/**
 * Keeps the first argument of each recorded call, the kind of haptic, in call order.
 */
const haptics = () => ports.haptics.callsOf('notification').map(([kind]) => kind);

describe('TransactionStatusScreen', () => {
  it('follows a send through its rows to the success block, with one success haptic', () => {
    const { update, setData } = openStatusScreen();
    expect(screen.getByText('Sending USDC')).toBeTruthy();
    expect(screen.getByText(TEXTS.pendingHeading)).toBeTruthy();

    setData({ title: 'Sending USDC', steps: sendRows('submitting') });
    expect(screen.getByText('Submitting Transfer')).toBeTruthy();
    expect(screen.getByText('Transferring to ana.eth')).toBeTruthy();
    expect(screen.getByText(TEXTS.pendingLine)).toBeTruthy();
    // The ids are compared in document order: the submitting row is under way and the validating
    // row waits below it, so their one connector is still dots.
    expect(screen.getAllByTestId(/^status-row-/).map((row) => row.dataset.testid)).toEqual([
      'status-row-loading',
      'status-row-pending',
    ]);
    expect(screen.getAllByTestId('status-dots')).toHaveLength(1);

    // The first row is now done, which changes its title and turns the connector into a line. The
    // screen still counts as loading, so no haptic has fired.
    setData({ title: 'Sending USDC', steps: sendRows('validating') });
    expect(screen.getByText('Submitted Transfer')).toBeTruthy();
    expect(screen.getAllByTestId('status-dots-line')).toHaveLength(1);
    expect(haptics()).toEqual([]);

    setData({
      title: 'Sending USDC',
      steps: sendRows('success'),
      statusText: { status: 'success', text: 'You sent 5 USDC to ana.eth.' },
    });
    // The success text written above does not end the loading view by itself; the rows give way to
    // the success block when the task's own status changes.
    update({ status: 'success' });
    expect(screen.queryByText('Submitted Transfer')).toBeNull();
    expect(screen.getByText(TEXTS.successHeading)).toBeTruthy();
    expect(screen.getByText('You sent 5 USDC to ana.eth.')).toBeTruthy();
    expect(haptics()).toEqual(['success']);
  });

  it('shows the failure under the default title the moment the text is written', () => {
    const { setData } = openStatusScreen();
    // The task is still loading here, so this checks that an error text wins without a status
    // update. The new data has no title, which is why the default one appears in place of "Sending
    // USDC".
    setData({ statusText: { status: 'error', text: TRANSACTION_FAILED_TEXT } });
    expect(screen.getByText(TEXTS.defaultTitle)).toBeTruthy();
    expect(screen.getByText(TEXTS.errorHeading)).toBeTruthy();
    expect(screen.getByText(TRANSACTION_FAILED_TEXT)).toBeTruthy();
    expect(haptics()).toEqual(['error']);
  });

  it('shows "unknown" with the lost-connection line once the body has ended', () => {
    const { update, setData } = openStatusScreen();
    setData({ statusText: { status: 'unknown' } });
    expect(screen.getByText(TEXTS.pendingHeading)).toBeTruthy();
    // An "unknown" text stays hidden behind the pending heading until the task stops loading, and
    // it fires no haptic.
    update({ status: 'success' });
    expect(screen.getByText(TEXTS.unknownHeading)).toBeTruthy();
    expect(screen.getByText(TEXTS.unknownLine)).toBeTruthy();
    expect(haptics()).toEqual([]);
  });

  it("shows a bridge's pending notice under its rows while it runs", () => {
    const { setData } = openStatusScreen();
    const notice = 'The average time to bridge funds on Stargate is ~2 minutes.';
    setData({ steps: sendRows('validating'), statusText: { status: 'pending', text: notice } });
    expect(screen.getByText(notice)).toBeTruthy();
    // The notice replaces the usual pending line; the two are not shown together.
    expect(screen.queryByText(TEXTS.pendingLine)).toBeNull();
  });

  it.each([
    [true, CONFETTI_PIECE_COUNT],
    [false, 0],
  ])('with confetti %s, bursts on success', (showConfettiOnSuccess, pieces) => {
    const { update } = openStatusScreen({ showConfettiOnSuccess });
    // Even with confetti wanted, no piece is drawn before success. The layer itself depends on the
    // flag alone, as the last check shows.
    expect(screen.queryAllByTestId('confetti-piece')).toHaveLength(0);
    update({ status: 'success' });
    expect(screen.queryAllByTestId('confetti-piece')).toHaveLength(pieces);
    expect(screen.queryAllByTestId('confetti-layer')).toHaveLength(showConfettiOnSuccess ? 1 : 0);
  });

  it('returns its stack to the first screen on close', () => {
    openStatusScreen();
    fireEvent.click(screen.getByText(TEXTS.close));
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.queryByText('Form screen')).toBeNull();
  });

  it('runs only the given onClose, from the button and the title bar alike', () => {
    const onClose = vi.fn();
    // The route takes a callback by design: the starter decides what closing does.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openStatusScreen({ onClose });
    fireEvent.click(screen.getByText(TEXTS.close));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    // The screen is still there after both presses, since a given onClose takes the place of the
    // return to the first screen.
    expect(screen.getByText('Sending USDC')).toBeTruthy();
  });
});
