/*
 * Sends real operations on a local chain while one service at a time is made to fail, then
 * compares the status the task reports, the backend's history entry and the recipient's balance on
 * chain. An HTTP proxy between the signer and the bundler reads module-level flags on each
 * request, so a test can change the bundler's behaviour halfway through a run. The proxy, the
 * chain and the backend are shared by the tests, which is why the flags go back to their defaults
 * before each one. A restart of the app is played by building a new signer for the same owner and
 * running the send again with the entry it left.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPublicClient, http, parseEther, type PublicClient } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { getProviderChain } from '@/chain/providerChains';
import { KernelSmartAccountSigner } from '@/chain/smartAccount/KernelSmartAccountSigner';
import { SANDBOX_SMART_ACCOUNT_CONTRACTS } from '@contract/sandboxSmartAccount';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { Wallet } from '@/chain/walletRegistry';
import { bundlerOutcomeSource } from '../../../sandbox/backend/handlers/history';
import { setSponsorship } from '../../../sandbox/chain/paymaster';
import { SEEDED_OWNER_KEY } from '../../../sandbox/chain/settings';
import {
  startTestChainStack,
  type ChainStack,
  type RunningChain,
} from '../../../sandbox/chain/stack';
import { sendTokens } from '../send/sendTokens';
import { replayOperationJournal, type OperationJournal } from './operationJournal';
import {
  journalDouble,
  recordTaskData,
  startHistoryBackend,
  taskCollaborators,
  type HistoryBackend,
} from '../testSupport/taskTestHarness';

/*
 * Outside failures injected in the middle of a send on the local chain stack, through the
 * sandbox's controls (and a switch in front of the bundler): each ends in its own state, with
 * the operation sent once and never lost.
 */

// The 1, 2 and 4-second waits between retries, shortened; the chain answers in real time.
vi.mock('@/core/time/sleep', () => ({
  // A real timer, not an already resolved promise, so each wait still gives the event loop time to
  // serve the proxy, which runs in this same process.
  sleep: () => new Promise<void>((resolve) => setTimeout(resolve, 20)),
}));

const { native: MATIC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
/**
 * This is 10,000,000,000,000,000 wei. The balance checks compare with it exactly.
 */
const AMOUNT = parseEther('0.01');

/**
 * Stays undefined when the start in beforeAll throws, so the teardown must not assume it is set.
 */
let stack: ChainStack | undefined;
let chain: RunningChain;
let provider: PublicClient;
let backend: HistoryBackend;
let bundlerSwitch: Server;
/**
 * Read anew for each request, so setting it acts from the next request on, with no restart of the
 * proxy.
 */
let bundlerDown = false;
/** The bundler answers that it knows no receipt, as one that restarted or pruned them. */
let bundlerForgetsReceipts = false;
/** Posts of operations get a gateway's 502 and never reach the bundler. */
let bundlerSwallowsSends = false;
/** The next receipt questions each get a gateway's 502. */
let failingReceiptQuestions = 0;

/**
 * Stands in front of the bundler; while down, answers every request as a gateway would, and
 * otherwise as the switches above say.
 */
async function startBundlerSwitch(target: string): Promise<string> {
  bundlerSwitch = createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    // The JSON-RPC method sits in the body, so the body is collected whole before the proxy can
    // decide what to do. The same bytes are forwarded later.
    for await (const chunk of request) chunks.push(chunk as Buffer);
    // Expects one call per post. A batch would be an array, whose method reads as undefined, so
    // just bundlerDown would affect it.
    const { method, id } = JSON.parse(Buffer.concat(chunks).toString()) as {
      method?: string;
      id?: number;
    };
    const receiptQuestion = method === 'eth_getUserOperationReceipt';
    // The decrement comes last in its chain, so just a receipt question that really gets the 502
    // uses up one failure. With a count of 1, the first question sees 1 and leaves 0, and the
    // second passes through. While bundlerDown is set, the count is not touched.
    if (
      bundlerDown ||
      (bundlerSwallowsSends && method === 'eth_sendUserOperation') ||
      (receiptQuestion && failingReceiptQuestions > 0 && failingReceiptQuestions--)
    ) {
      // A plain-text 502 is no JSON-RPC answer, so it says nothing about the operation, unlike the
      // null result below, which is a proper "no receipt known".
      response.writeHead(502).end('Bad Gateway');
      return;
    }
    if (bundlerForgetsReceipts && receiptQuestion) {
      // The request's id is echoed because a JSON-RPC answer must carry the id of the call it
      // belongs to.
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ jsonrpc: '2.0', id, result: null }));
      return;
    }
    const answer = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: Buffer.concat(chunks),
    });
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(await answer.text());
  });
  // Port 0 lets the system pick a free port. The port can be read only once the server listens,
  // hence the wait before the address is built.
  await new Promise<void>((resolve) => bundlerSwitch.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(bundlerSwitch.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  // Must come first: the provider and the backend's outcome source both take their URLs from the
  // running chain.
  stack = await startTestChainStack({ chains: ['polygon'], label: 'fault-injection' });
  chain = stack.chains.polygon!;
  provider = createPublicClient({
    chain: getProviderChain('polygon'),
    transport: http(chain.rpcUrl),
  });
  // The backend's indexer asks the bundler itself, not through the app's switch.
  backend = await startHistoryBackend(bundlerOutcomeSource(() => chain.bundlerUrl));
});

afterAll(async () => {
  // Kept-alive connections would hold the server open after close, so they are ended explicitly.
  // The optional calls cover a setup that stopped partway.
  bundlerSwitch?.closeAllConnections();
  bundlerSwitch?.close();
  await backend?.stop();
  await stack?.stop();
});

beforeEach(async () => {
  backend.reset();
  bundlerDown = false;
  bundlerForgetsReceipts = false;
  bundlerSwallowsSends = false;
  failingReceiptQuestions = 0;
  // The sponsorship setting lives in the paymaster, not in this module, so the refusal test would
  // otherwise leave it off for the tests after it. Spies need no reset here, since each sits on a
  // signer its own test made.
  await setSponsorship(chain.paymasterUrl, true);
});

/** The app's wallet after a start, reaching the bundler through the switch. */
async function startedWallet(): Promise<Wallet> {
  // The first call starts the proxy and later ones reuse it. Let the first call finish before
  // making another: bundlerSwitch is assigned before it listens, and its address is null until
  // then.
  const bundler = bundlerSwitch
    ? `http://127.0.0.1:${(bundlerSwitch.address() as AddressInfo).port}`
    : await startBundlerSwitch(chain.bundlerUrl);
  // The fixed owner key makes each call a new signer for the same account, as after a restart. The
  // limits are short so that a wait without a receipt ends after about 3 seconds.
  const signer = await KernelSmartAccountSigner.create({
    provider,
    owner: privateKeyToAccount(SEEDED_OWNER_KEY),
    contracts: SANDBOX_SMART_ACCOUNT_CONTRACTS,
    services: { bundler, paymaster: chain.paymasterUrl },
    waitTimeoutMs: 3_000,
    pollIntervalMs: 50,
  });
  return { address: await signer.getAddress(), signer, chain: 'polygon' };
}

/** One send to a new address, or, given its entry, the resumed run of it. */
async function runSend(
  wallet: Wallet,
  recipient: `0x${string}`,
  options: {
    resumeFrom?: { id: number; opHash?: string | null };
    timeLimitMs?: number;
    journal?: OperationJournal;
  } = {},
) {
  const task = recordTaskData();
  const { collaborators } = taskCollaborators(backend);
  // A test whose record has to outlive one run passes the same journal to each step.
  const { resumeFrom, timeLimitMs, journal = collaborators.operationJournal } = options;

  // Without resumeFrom, resumeData is undefined and the call is a fresh send. With it, the entry's
  // id and operation hash are handed over.
  await sendTokens(
    {
      ...collaborators,
      operationJournal: journal,
      backendClient: backend.client(undefined, { timeLimitMs }),
      resumeData: resumeFrom && { historyEntryId: resumeFrom.id, opHash: resumeFrom.opHash },
      wallet,
      toAddress: recipient,
      token: MATIC,
      amount: AMOUNT,
      getSuccessMessage: () => 'sent',
      getStepIcon: () => null,
      getChainIcon: () => null,
    },
    task.updateData,
  );
  // The last status the task reported, or undefined if it reported none.
  return task.data?.statusText?.status;
}

/**
 * A new key for each call, so the balance starts at zero and shows how often the send landed: once
 * reads 0.01, twice would read 0.02.
 */
const newRecipient = () => privateKeyToAccount(generatePrivateKey()).address;
const received = (recipient: `0x${string}`) => provider.getBalance({ address: recipient });

async function onlyEntry() {
  // The length check also catches a duplicate entry. The type check narrows the entry for the
  // callers.
  const entries = await backend.entries();
  expect(entries).toHaveLength(1);
  const [entry] = entries;
  if (entry?.entryType !== 'send') throw new Error('no send entry');
  return entry;
}

describe('faults injected in the middle of a send', () => {
  it('a bundler that goes down after the send does not hold the entry back: the EntryPoint’s logs settle it', async () => {
    const wallet = await startedWallet();
    // Taken before the spy replaces the method, so the mock can call the real one.
    const send = wallet.signer.sendTransaction.bind(wallet.signer);
    vi.spyOn(wallet.signer, 'sendTransaction').mockImplementation(async (call, beforePost) => {
      const response = await send(call, beforePost);
      // Set only after the real send has resolved, so the bundler has accepted the operation and
      // just the questions that follow fail.
      bundlerDown = true;
      return response;
    });
    const recipient = newRecipient();

    expect(await runSend(wallet, recipient)).toBe('success');
    expect(await onlyEntry()).toMatchObject({ status: 'SUCCESS', txHash: expect.any(String) });
    expect(await received(recipient)).toBe(AMOUNT);
  });

  // The columns after the name are the number of failed history.hash calls, whether the log query
  // fails, the task's status and the entry's status. Row two closes the backend but leaves the
  // logs, so it settles. Row three closes both, so the entry has to stay "PENDING" instead of
  // being guessed.
  it.each([
    ['the backend still knows its outcome', 0, true, 'success', 'SUCCESS'],
    ['only the EntryPoint’s logs know it', 10, false, 'success', 'SUCCESS'],
    ['nothing can tell, so it stays pending', 10, true, 'unknown', 'PENDING'],
  ])(
    'resumed while the bundler is down: %s',
    async (_case, backendFailures, logsDown, status, entryStatus) => {
      const wallet = await startedWallet();
      const recipient = newRecipient();
      expect(await runSend(wallet, recipient)).toBe('success');
      const entry = await onlyEntry();
      // As after a restart that lost the outcome update: the entry is "PENDING" again.
      await backend.client().history.send.update.mutate({
        id: entry.id,
        data: { status: 'PENDING' },
      });
      bundlerDown = true;
      if (backendFailures) {
        backend.server.control.failNext(
          'history.hash',
          { kind: 'error', message: 'indexer down' },
          backendFailures,
        );
      }
      const restarted = await startedWallet();
      if (logsDown) {
        vi.spyOn(restarted.signer, 'getUserOperationEvent').mockRejectedValue(
          new Error('node down'),
        );
      }

      // The unchanged balance below shows that the resumed run followed the old operation and did
      // not post a second one.
      expect(await runSend(restarted, recipient, { resumeFrom: entry })).toBe(status);
      expect(await onlyEntry()).toMatchObject({ status: entryStatus });
      expect(await received(recipient)).toBe(AMOUNT);
    },
  );

  it('a bundler that forgot the receipt: the EntryPoint’s logs find it, the journal writes it and the entry settles', async () => {
    bundlerForgetsReceipts = true;
    // Neither the backend's indexer nor its history answers: only the chain can tell.
    backend.server.control.failNext('history.hash', { kind: 'error', message: 'down' }, 100);
    // With the create failing too, the first run ends with no entry, and the journal record is the
    // one trace of the operation.
    backend.server.control.failNext('history.send.create', { kind: 'network' }, 5);
    const journal = journalDouble();
    const recipient = newRecipient();

    expect(await runSend(await startedWallet(), recipient, { journal })).toBe('unknown');
    expect(await backend.entries()).toEqual([]);

    const restarted = await startedWallet();
    const { writes } = await replayOperationJournal({
      journal,
      wallets: [restarted],
      history: await backend.entries(),
      backendClient: backend.client(),
      // Rethrown, so an error the replay would merely report fails the test.
      captureException: (error) => {
        throw error;
      },
    });
    expect(writes).toBe(1);
    const written = await onlyEntry();
    // The replay writes the entry as "PENDING" and leaves settling it to the resumed run below.
    expect(written).toMatchObject({ status: 'PENDING' });

    expect(await runSend(restarted, recipient, { resumeFrom: written, journal })).toBe('success');
    expect(await onlyEntry()).toMatchObject({ status: 'SUCCESS', txHash: expect.any(String) });
    expect(await journal.records(restarted.address)).toEqual([]);
    expect(await received(recipient)).toBe(AMOUNT);
  });

  it('an operation replaced by another of the same nonce ends "DROPPED" on that evidence', async () => {
    bundlerSwallowsSends = true;
    const journal = journalDouble();
    const recipient = newRecipient();
    const wallet = await startedWallet();

    // The post's answer is lost: the operation may be out, so it is recorded and followed.
    expect(await runSend(wallet, recipient, { journal })).toBe('unknown');
    const left = await onlyEntry();
    expect(left.status).toBe('PENDING');

    bundlerSwallowsSends = false;
    // The swallowed operation never used its nonce, so this one takes the same. It pays 1 wei to
    // another address, which keeps the first recipient's balance at zero.
    const replacement = await (
      await startedWallet()
    ).signer.sendTransaction({
      to: newRecipient(),
      value: 1n,
      data: '0x',
    });
    // Until the replacement is included, the nonce is still free and the first operation could yet
    // land, so there would be no evidence to drop it.
    await replacement.wait();

    // The task's status and the entry's differ here: the user sees "unknown" while the entry ends
    // as "DROPPED".
    expect(await runSend(await startedWallet(), recipient, { resumeFrom: left, journal })).toBe(
      'unknown',
    );
    expect(await onlyEntry()).toMatchObject({ status: 'DROPPED' });
    expect(await journal.records(wallet.address)).toEqual([]);
    expect(await received(recipient)).toBe(0n);
  });

  it('a fresh run whose wait errors once still settles', async () => {
    failingReceiptQuestions = 1;
    const recipient = newRecipient();

    expect(await runSend(await startedWallet(), recipient)).toBe('success');
    expect(await onlyEntry()).toMatchObject({ status: 'SUCCESS' });
    expect(await received(recipient)).toBe(AMOUNT);
  });

  it('a paymaster that refuses keeps the operation from being sent, and nothing is recorded', async () => {
    await setSponsorship(chain.paymasterUrl, false);
    const recipient = newRecipient();

    expect(await runSend(await startedWallet(), recipient)).toBe('unknown');
    expect(await backend.entries()).toEqual([]);
    expect(await received(recipient)).toBe(0n);
  });

  it('a history create that fails after the send is made again once the outcome is known', async () => {
    backend.server.control.failNext('history.send.create', { kind: 'network' });
    const recipient = newRecipient();

    expect(await runSend(await startedWallet(), recipient)).toBe('success');
    expect(await onlyEntry()).toMatchObject({ status: 'SUCCESS' });
    // One call that failed and one that succeeded, which still leave a single entry.
    expect(backend.callsTo('history.send.create')).toHaveLength(2);
    expect(await received(recipient)).toBe(AMOUNT);
  });

  it('a backend too slow to answer the outcome update in time is asked again, and the entry settles', async () => {
    // The delay of 1,000 ms is longer than the client's limit of 300 ms below, so the first update
    // times out on the client's side.
    backend.server.control.delayNext('history.send.update', 1_000);
    const recipient = newRecipient();

    expect(await runSend(await startedWallet(), recipient, { timeLimitMs: 300 })).toBe('success');
    expect(await onlyEntry()).toMatchObject({ status: 'SUCCESS' });
    expect(backend.callsTo('history.send.update').length).toBeGreaterThanOrEqual(2);
    expect(await received(recipient)).toBe(AMOUNT);
  });
});
