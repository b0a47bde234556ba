/*
 * Drives the send screens as a user would, in a rendered navigation stack with the real form,
 * address book and status screen. The backend, name look-up, biometrics, storage and action sheet
 * are doubles, and the task body is held open until a test finishes it. `beforeEach` resets the
 * state that the doubles share with the tests, and `openSendFlow` renders the stack from it. The
 * groups cover the recipient, the button's states, sending, double presses and the stored choices.
 */
import { controllerMocks, TEST_ENVIRONMENT, testWallet } from '@/test/controllerMocks';
import { noopAnalyticsClient } from '@/core/analytics/analytics';
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensLookupPort } from '@/chain/ensLookup';
import { EnsLookupDouble } from '@/chain/ensLookup.double';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { AVALANCHE_DEFAULT_TOKENS as AVALANCHE, BASE_DEFAULT_TOKENS } from '@/chain/tokensDefaults';
import type { SendPreferences } from '@/core/settings/preferences';
import { button, isDisabled, pause, press, type } from '@/test/screenSteps';
import { actionSheetPort } from '@/platform/actionSheet/actionSheet';
import {
  createActionSheetDouble,
  type ActionSheetDouble,
} from '@/platform/actionSheet/actionSheet.double';
import type { SendTokensParams } from '@/tasks/send/sendTokens';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import { DOUBLE_PRESSES, doublePress } from '@/test/doublePress';
import { waitForFinish, type PendingRun } from '@/test/pendingTaskRuns';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import {
  recordingAnswers,
  renderStack,
  type BackendCall,
  type StackRoute,
} from '@/test/screenHarness';
import { AddAddressModal } from './AddAddressModal';
import { SavedAddressesModal } from './SavedAddressesModal';
import { SendTokensModal } from './SendTokensModal';
import type { SendTokensStackParamList } from './sendTokensRoutes';

/**
 * Hoisted because Vitest moves the `vi.mock` calls above ordinary constants. The mocks hold on to
 * these two arrays, so they are emptied and refilled in place.
 */
const { runs, CATALOGUE } = vi.hoisted(() => ({
  runs: [] as PendingRun<SendTokensParams>[],
  CATALOGUE: [] as Token[],
}));

Object.assign(controllerMocks, {
  environment: TEST_ENVIRONMENT,
  analytics: noopAnalyticsClient,
  wallet: testWallet,
});
// Only `useTokens` is replaced, and the module's other exports stay real.
vi.mock('@/chain/tokensController', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useTokens: () => ({
    // Filters at call time, so the list that `beforeEach` puts in is the one the screens see.
    getTokensByChain: (chain: string) => CATALOGUE.filter((token) => token.chain === chain),
  }),
}));
// The task body waits until the test ends it, and then succeeds as the real one does.
vi.mock('@/tasks/send/sendTokens', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Each started send adds a run to `runs`, so its length tells how many sends began.
  sendTokens: (params: SendTokensParams) => waitForFinish(runs, params),
}));

const ALICE = '0x00000000000000000000000000000000000a11ce';
const BOB = '0x0000000000000000000000000000000000000b0b';
const { usdc: USDC, wnative: WAVAX } = AVALANCHE;

type Entry = { id: number; name: string; address: string };

let ports: PortDoubles;
let sheet: ActionSheetDouble;
/**
 * The backend's address book: the create and delete answers change it, and the list answer reads
 * it.
 */
let book: Entry[];
let calls: BackendCall[];
/**
 * What the backend answers to a push request. An empty list means that no push went out.
 */
let pushAnswer: unknown;
let balances: { token: Token; balance: bigint }[];

beforeEach(() => {
  // The fake clock keeps moving with real time, so polling and promises do not stall, while tests
  // can still jump over the debounce.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ports = installPortDoubles();
  // Sends need no biometric check unless a test enrols the device.
  ports.biometrics.state.isEnrolled = false;
  sheet = createActionSheetDouble();
  actionSheetPort.set(sheet);
  ensLookupPort.set(new EnsLookupDouble({ 'bob.eth': BOB }));
  // Holds both tokens of one chain and a single token of the other, so the filter by chain has
  // something to leave out.
  CATALOGUE.splice(0, CATALOGUE.length, WAVAX, USDC, BASE_DEFAULT_TOKENS.usdc);
  runs.length = 0;
  book = [{ id: 7, name: 'Alice', address: ALICE }];
  calls = [];
  pushAnswer = [];
  // 100 USDC at six decimals. WAVAX has no entry, which some tests rely on.
  balances = [{ token: USDC, balance: 100_000_000n }];
});
// Takes the doubles out of their ports and restores the real clock, so nothing carries over into
// the next test.
afterEach(() => {
  actionSheetPort.reset();
  ensLookupPort.reset();
  vi.useRealTimers();
});

/**
 * The backend's answers by path. They read `balances`, `book` and `pushAnswer` when called, so a
 * test may change those before the request.
 */
const answers = {
  'portfolio.balances': (input: { tokens: string[] }) =>
    balances
      .filter(({ token }) => input.tokens.includes(TokenHelpers.getTokenKey(token)))
      .map(({ token, balance }) => ({ ...token, balance, usdValue: 0n })),
  'saved-addresses.list': () => book.map((entry) => ({ ...entry })),
  'saved-addresses.create': (input: Omit<Entry, 'id'>) => {
    // The offset keeps new ids clear of the fixed 7 and 8: with one entry in the book, the next
    // gets 101.
    const entry = { id: book.length + 100, ...input };
    book.push(entry);
    return entry;
  },
  'saved-addresses.delete': (entry: Entry) => {
    // Removes by id alone, so entries with the same name or address would stay.
    book = book.filter(({ id }) => id !== entry.id);
  },
  'pushNotifications.send': () => pushAnswer,
};

/** Stands in for the token picker: one row per catalogue token. */
function PickerStandIn({
  route,
}: {
  route: { params: SendTokensStackParamList['SelectTokenModal'] };
}) {
  // Rows are not filtered by chain, so the label names the chain to tell the two USDC tokens
  // apart.
  return CATALOGUE.map((token) => (
    <Pressable
      key={TokenHelpers.getTokenKey(token)}
      accessibilityRole="button"
      onPress={() => route.params.onSelectToken({ ...token, balance: 0n, usdValue: 0n })}
    >
      <Text>{`pick ${token.chain} ${token.symbol}`}</Text>
    </Pressable>
  ));
}

async function openSendFlow(sendPreferences?: SendPreferences) {
  // Must be stored before rendering, because the modal and the form read their starting chain and
  // token only once.
  if (sendPreferences) ports.storage.values.set('preferences', JSON.stringify({ sendPreferences }));
  renderStack({
    answers: recordingAnswers(answers, calls),
    preferences: true,
    tasks: true,
    routes: [
      { name: 'SendTokensModal', component: SendTokensModal },
      { name: 'TransactionStatusScreen', component: TransactionStatusScreen },
      { name: 'SelectTokenModal', component: PickerStandIn },
      { name: 'SavedAddressesModal', component: SavedAddressesModal },
      { name: 'AddAddressModal', component: AddAddressModal },
    ] satisfies StackRoute<keyof SendTokensStackParamList>[],
  });
  // Both the title and the button carry this text, hence `getAllByText`.
  await vi.waitFor(() => expect(screen.getAllByText('Send Tokens').length).toBeGreaterThan(0));
}

/**
 * The button is found by its label, which changes with the amount. The label of a running send is
 * not covered here.
 */
const sendButton = () =>
  button(screen.queryByText('Insufficient Balance') ? 'Insufficient Balance' : 'Send Tokens');

async function typeRecipient(text: string) {
  await type('0x12ab…', text);
  // As long as the form's debounce, so the look-up has received the text when this returns.
  await pause(500);
}

/**
 * Works only while WAVAX is selected, since the picker button's label names the current token.
 */
async function chooseToken(label: string) {
  await press('Select token, WAVAX');
  await press(label);
}

describe('the recipient', () => {
  // The columns are the case, the typed text, the hint below the field and the label of the link.
  // Upper-casing Alice's address also turns its prefix into "0X", so that part is put back.
  it.each([
    [
      'a saved address in another case',
      ALICE.toUpperCase().replace('0X', '0x'),
      'Alice',
      'Use Saved Address',
    ],
    ['an address with a reverse name', BOB, 'bob.eth', 'Save Address'],
    ['a name that resolves', 'bob.eth', BOB, 'Save Address'],
    ['a text that resolves to nothing', 'nobody.eth', 'nobody.eth', 'Use Saved Address'],
  ])('%s (%s) gets the hint %j and the link %j', async (_case, text, hint, link) => {
    await openSendFlow();
    await typeRecipient(text);
    await vi.waitFor(() => expect(screen.getByText(hint)).toBeTruthy());
    expect(screen.getByText(link)).toBeTruthy();
  });

  it('picks an address-book entry into the field, and deletes entries as listed', async () => {
    book.push({ id: 8, name: 'Bob', address: BOB });
    await openSendFlow();
    await press('Use Saved Address');
    await vi.waitFor(() => expect(screen.getByText('Bob')).toBeTruthy());
    await press('Delete Alice');
    await vi.waitFor(() => expect(screen.queryByText('Alice')).toBeNull());
    // The request carries the whole entry as it was listed, and only one deletion was sent.
    expect(calls.filter(({ path }) => path === 'saved-addresses.delete')).toEqual([
      { path: 'saved-addresses.delete', input: { id: 7, name: 'Alice', address: ALICE } },
    ]);

    // Picking the row also closes the address book, so the form's field can be read right after
    // it.
    await act(async () => fireEvent.click(screen.getByText('Bob')));
    const field = screen.getByPlaceholderText('0x12ab…') as HTMLInputElement;
    expect(field.value).toBe(BOB);
    await pause(500);
    // The hint is the name from the book, which goes before the reverse name 'bob.eth' that the
    // look-up knows for this address.
    await vi.waitFor(() => expect(screen.getByText('Bob')).toBeTruthy());
  });

  it('saves a typed address exactly as entered and then counts it as saved', async () => {
    await openSendFlow();
    await typeRecipient(BOB);
    await press('Save Address');
    const address = screen.getByPlaceholderText('0x123') as HTMLInputElement;
    // The address came along through the route params, without being typed again.
    expect(address.value).toBe(BOB);
    // The name is still empty, so a valid address alone does not enable saving.
    expect(isDisabled('Save Address')).toBe(true);
    // The blanks around the name are there to show that nothing trims it on the way to the
    // backend.
    await type('Ledger Nano X', ' My Ledger ');
    await press('Save Address');
    await vi.waitFor(() => expect(screen.queryByPlaceholderText('0x123')).toBeNull());
    expect(calls.find(({ path }) => path === 'saved-addresses.create')?.input).toEqual({
      name: ' My Ledger ',
      address: BOB,
    });
    // Text queries trim surrounding blanks by default, so the stored ' My Ledger ' is found under
    // this text. It shows up as the hint once the list holds the new entry.
    await vi.waitFor(() => expect(screen.getByText('My Ledger')).toBeTruthy());
    expect(screen.getByText('Use Saved Address')).toBeTruthy();
  });
});

describe('the send button', () => {
  // The balance is 100. An amount of 101 is refused even before the missing recipient matters,
  // while exactly 100 is allowed because the comparison is strict.
  it.each([
    ['an amount above the balance, without a recipient', '101', '', 'Insufficient Balance', true],
    ['no resolved recipient', '1', 'nobody.eth', 'Send Tokens', true],
    ['a zero amount', '', BOB, 'Send Tokens', true],
    ['an amount within the balance and a recipient', '100', BOB, 'Send Tokens', false],
  ])(
    'with %s (amount %j, recipient %j) reads %j',
    async (_case, amount, recipient, label, disabled) => {
      await openSendFlow({ chain: 'avalanche', tokensByChain: { avalanche: 'USDC' } });
      // Waits for the balance, which counts as zero until it arrives and would turn a positive
      // amount into "Insufficient Balance".
      await vi.waitFor(() => expect(screen.getByText('Balance: 100')).toBeTruthy());
      await type('0.00', amount);
      if (recipient) await typeRecipient(recipient);
      await vi.waitFor(() => expect(sendButton().textContent).toBe(label));
      expect(isDisabled(label)).toBe(disabled);
    },
  );

  it('finds the balance whatever the letter case of the answer', async () => {
    // Only the letter case of the address differs, so the balance is found only if tokens are
    // compared without regard to it.
    balances = [{ token: { ...USDC, address: USDC.address.toUpperCase() }, balance: 100_000_000n }];
    await openSendFlow({ chain: 'avalanche', tokensByChain: { avalanche: 'USDC' } });
    await vi.waitFor(() => expect(screen.getByText('Balance: 100')).toBeTruthy());
  });

  // A refused text leaves the field empty and the amount at zero, so the button stays disabled
  // although the recipient resolves.
  it.each(['-5', '5-', '1.2.3'])(
    'refuses the pasted amount %j and stays disabled',
    async (text) => {
      await openSendFlow({ chain: 'avalanche', tokensByChain: { avalanche: 'USDC' } });
      await type('0.00', text);
      await typeRecipient(BOB);
      expect((screen.getByPlaceholderText('0.00') as HTMLInputElement).value).toBe('');
      expect(isDisabled('Send Tokens')).toBe(true);
    },
  );

  it('treats a token without a balance entry as holding nothing', async () => {
    await openSendFlow();
    // The form starts on WAVAX, for which the backend lists no balance: even 0.1 is more than the
    // 0 that is assumed.
    await type('0.00', '0.1');
    expect(sendButton().textContent).toBe('Insufficient Balance');
  });
});

describe('sending', () => {
  // Fills in 12.5 USDC, sends it and returns once the task body has been entered. The run stays
  // open until the test calls `finish`.
  async function fillAndSend(recipient = 'bob.eth') {
    await openSendFlow({ chain: 'avalanche', tokensByChain: { avalanche: 'USDC' } });
    await vi.waitFor(() => expect(screen.getByText('Balance: 100')).toBeTruthy());
    await type('0.00', '12.5');
    await typeRecipient(recipient);
    await vi.waitFor(() => expect(isDisabled('Send Tokens')).toBe(false));
    await press('Send Tokens');
    await vi.waitFor(() => expect(runs).toHaveLength(1));
  }

  it('starts the task with the form values, opens its status and clears the form', async () => {
    await fillAndSend();
    // 12.5 at six decimals is 12,500,000. The typed name has become Bob's address, and the name
    // travels along as `toENS`.
    expect(runs[0]?.params).toMatchObject({
      amount: 12_500_000n,
      toAddress: BOB,
      toENS: 'bob.eth',
      token: USDC,
      wallet: { chain: 'avalanche' },
    });
    await vi.waitFor(() => expect(screen.getByText('Transaction Pending…')).toBeTruthy());
    // The form is still mounted beneath the status screen, so its cleared fields can be read.
    const [amountField] = screen.getAllByPlaceholderText('0.00') as HTMLInputElement[];
    const [recipientField] = screen.getAllByPlaceholderText('0x12ab…') as HTMLInputElement[];
    expect([amountField?.value, recipientField?.value]).toEqual(['', '']);
    // Clearing covers the amount and the recipient, but not the token.
    expect(screen.getAllByText('USDC').length).toBeGreaterThan(0);
  });

  it('starts nothing when the biometric check fails, and keeps the values', async () => {
    // An enrolled device whose check is refused.
    ports.biometrics.state.isEnrolled = true;
    ports.biometrics.state.passes = false;
    await openSendFlow({ chain: 'avalanche', tokensByChain: { avalanche: 'USDC' } });
    await vi.waitFor(() => expect(screen.getByText('Balance: 100')).toBeTruthy());
    await type('0.00', '1');
    await typeRecipient(BOB);
    await press('Send Tokens');
    // Gives a send that wrongly started the time to appear, since the next line expects nothing.
    await pause(50);
    expect(runs).toHaveLength(0);
    expect((screen.getByPlaceholderText('0x12ab…') as HTMLInputElement).value).toBe(BOB);
  });

  it('shows "Sending Tokens…" for a new recipient while the send runs', async () => {
    await fillAndSend();
    // Closing the status screen does not end the task, which nobody has finished here.
    await press('Close');
    // New values are needed to see the label: without a resolved recipient the earlier condition
    // would show "Send Tokens".
    await type('0.00', '1');
    await typeRecipient(BOB);
    await vi.waitFor(() => expect(isDisabled('Sending Tokens…')).toBe(true));
  });

  // The columns are whether the status screen is closed, the backend's answer to the push request
  // and whether a toast is expected. An empty answer leads to a toast only in the closed case.
  it.each([
    ['closed before the end, with no push', true, [], true],
    ['closed before the end, with a push', true, [{ title: 'x', description: 'y' }], false],
    ['left open', false, [], false],
  ])(
    'asks for the notice only when the status screen was %s',
    async (_case, close, push, toast) => {
      // Set before the send, so the answer is in place when the task ends.
      pushAnswer = push;
      await fillAndSend();
      if (close) await press('Close');
      await act(async () => runs[0]?.finish());
      await pause(50);
      const pushes = calls.filter(({ path }) => path === 'pushNotifications.send');
      // An open status screen leads to no push request at all. A closed one leads to exactly one,
      // worded with the amount and name from before the form was cleared.
      expect(pushes.map(({ input }) => input)).toEqual(
        close ? [{ title: 'Transaction Complete', description: 'Sent 12.5 USDC to bob.eth.' }] : [],
      );
      // The success haptic belongs to all three cases, whether or not a notice follows.
      expect(ports.haptics.callsOf('notification')).toContainEqual(['success']);
      expect(screen.queryAllByText('Sent 12.5 USDC to bob.eth.').length > 0).toBe(toast);
    },
  );
});

describe('one press, one operation', () => {
  it.each(DOUBLE_PRESSES)('"Send Tokens" pressed %s starts one send', async (how) => {
    await openSendFlow({ chain: 'avalanche', tokensByChain: { avalanche: 'USDC' } });
    await vi.waitFor(() => expect(screen.getByText('Balance: 100')).toBeTruthy());
    await type('0.00', '12.5');
    await typeRecipient(BOB);
    await vi.waitFor(() => expect(isDisabled('Send Tokens')).toBe(false));
    // Gets the biometrics double too, as the form's authentication step lies between the press and
    // the start of the task.
    await doublePress('Send Tokens', how, ports.biometrics);
    await vi.waitFor(() => expect(screen.getByText('Transaction Pending…')).toBeTruthy());
    // Leaves room for a second run to show up before they are counted.
    await pause(50);
    // Comparing the whole list of amounts checks the number of sends and their value at once.
    expect(runs.map(({ params }) => params.amount)).toEqual([12_500_000n]);
  });

  it('"Save Address" pressed twice in one turn saves one entry', async () => {
    await openSendFlow();
    await typeRecipient(BOB);
    await press('Save Address');
    await type('Ledger Nano X', 'Bob');
    await doublePress('Save Address', DOUBLE_PRESSES[0], ports.biometrics);
    // Once the screen has gone the save is complete, so the requests can be counted.
    await vi.waitFor(() => expect(screen.queryByPlaceholderText('0x123')).toBeNull());
    expect(calls.filter(({ path }) => path === 'saved-addresses.create')).toHaveLength(1);
  });

  it('sends to a pasted address with blanks around it, all 42 characters of it', async () => {
    await openSendFlow({ chain: 'avalanche', tokensByChain: { avalanche: 'USDC' } });
    await vi.waitFor(() => expect(screen.getByText('Balance: 100')).toBeTruthy());
    await type('0.00', '1');
    // Two blanks before and one after make 45 characters. Cutting to 42 before trimming would have
    // cost the address its last two digits.
    await typeRecipient(`  ${BOB} `);
    expect((screen.getByPlaceholderText('0x12ab…') as HTMLInputElement).value).toBe(BOB);
    await vi.waitFor(() => expect(isDisabled('Send Tokens')).toBe(false));
    await press('Send Tokens');
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    expect(runs[0]?.params).toMatchObject({ toAddress: BOB, amount: 1_000_000n });
  });
});

describe('chain, token and preferences', () => {
  it('starts on the stored chain and token, and records each choice', async () => {
    // Both chains have a stored token, so the switch below can show that each chain finds its own.
    await openSendFlow({ chain: 'base', tokensByChain: { avalanche: 'USDC', base: 'USDC' } });
    expect(screen.getByRole('button', { name: 'Select network, Base' })).toBeTruthy();
    // Typed before the chain changes, to check that the text outlives the form it was typed into.
    await typeRecipient(BOB);

    fireEvent.click(screen.getByTestId('chain-picker-button'));
    act(() => sheet.choose('Avalanche'));
    // The new form for Avalanche starts on the token stored for that chain.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Select token, USDC' })).toBeTruthy(),
    );
    expect((screen.getByPlaceholderText('0x12ab…') as HTMLInputElement).value).toBe(BOB);

    await press('Select token, USDC');
    await press('pick avalanche WAVAX');
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Select token, WAVAX' })).toBeTruthy(),
    );
    await pause(50);
    // The chosen token replaces Avalanche's entry and the last chain moves along, while the entry
    // for Base is untouched.
    expect(JSON.parse(ports.storage.values.get('preferences') ?? '{}')).toMatchObject({
      sendPreferences: { chain: 'avalanche', tokensByChain: { avalanche: 'WAVAX', base: 'USDC' } },
    });
  });

  it('starts a chain without a stored token on its wrapped native token', async () => {
    // Nothing is stored, so the default chain applies along with its wrapped native token.
    await openSendFlow();
    expect(screen.getByRole('button', { name: 'Select token, WAVAX' })).toBeTruthy();
    await chooseToken('pick avalanche USDC');
    // Only USDC has a balance, so this text proves that the picked token reached the balance
    // query.
    await vi.waitFor(() => expect(screen.getByText('Balance: 100')).toBeTruthy());
  });
});
