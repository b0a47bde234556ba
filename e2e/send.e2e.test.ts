import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createPublicClient, http, parseEther, type Address, type Hex } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { LOOPBACK, sandboxChainPorts } from '../sandbox/chain/settings';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { freshEmail, signUp, waitForTabs } from './identityJourney';
import { button, identity } from './signUpSteps';

const POLYGON = sandboxChainPorts('polygon');
const polygonNode = createPublicClient({ transport: http(`http://${LOOPBACK}:${POLYGON.node}`) });
const AMOUNT = parseEther('0.01');
const SETTLE_TIMEOUT_MS = 60_000;

/** Adds native coin to an account on the sandbox polygon chain. */
async function fundOnPolygon(address: string, native: bigint): Promise<void> {
  const response = await fetch(`http://${LOOPBACK}:${POLYGON.paymaster}/control/fund`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ address, native: native.toString() }),
  });
  if (!response.ok) throw new Error(`fund ${address}: ${await response.text()}`);
}

function freshAddress(): Address {
  return privateKeyToAccount(generatePrivateKey()).address;
}

type SendUpdate = { id: number; data: { status: string; txHash?: string }; at: number };

/** The outcomes the app wrote into the backend's history, in order, with when they arrived. */
async function sendUpdates(): Promise<SendUpdate[]> {
  return (await sandbox.calls('history.send.update')).map((call) => ({
    ...(call.input as Omit<SendUpdate, 'at'>),
    at: call.at,
  }));
}

/** A new user whose smart account holds 1 POL, on the sandbox's test send page. */
async function fundedUserOnSendPage(page: Page): Promise<string> {
  const account = await signUp(page, freshEmail());
  await fundOnPolygon(account, parseEther('1'));
  await page.evaluate(() => window.__olvenarNavigation?.navigate('SandboxSendScreen'));
  await page.getByPlaceholder('0x…').waitFor();
  return account;
}

async function startSend(page: Page, toAddress: string): Promise<void> {
  await page.getByPlaceholder('0x…').fill(toAddress);
  await page.getByPlaceholder('0.0').fill('0.01');
  await button(page, 'Send Tokens').click();
  await page.getByText('Sending MATIC').waitFor();
}

/**
 * The one send went through on chain, and the backend holds it as "SUCCESS" with its
 * transaction; answers that outcome's update.
 */
async function expectSettledSend(account: string, toAddress: Address): Promise<SendUpdate> {
  await expect
    .poll(() => polygonNode.getBalance({ address: toAddress }), { timeout: SETTLE_TIMEOUT_MS })
    .toBe(AMOUNT);
  await expect
    .poll(async () => (await sendUpdates()).map((update) => update.data.status), {
      timeout: SETTLE_TIMEOUT_MS,
    })
    .toEqual(['SUCCESS']);

  const [created] = await sandbox.calls('history.send.create');
  expect(created?.input).toMatchObject({
    status: 'PENDING',
    fromAddress: account,
    toAddress,
    tokenAmount: AMOUNT.toString(),
  });
  const [update] = await sendUpdates();
  if (!update) throw new Error('no history update');
  const receipt = await polygonNode.getTransactionReceipt({ hash: update.data.txHash as Hex });
  expect(receipt.status).toBe('success');
  return update;
}

const openApp = journeyBrowser(async () => {
  await sandbox.reset();
  await identity.post('reset');
});

describe('send journeys', () => {
  it('sends the native coin and follows the status screen to the end', async () => {
    const page = await openApp();
    const account = await fundedUserOnSendPage(page);
    const toAddress = freshAddress();

    await startSend(page, toAddress);
    await page.getByText('Transaction Complete!').waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await page.getByText('You sent', { exact: false }).waitFor();

    await expectSettledSend(account, toAddress);
    await page.context().close();
  });

  it('finishes the send after the status screen was closed at once', async () => {
    const page = await openApp();
    const account = await fundedUserOnSendPage(page);
    const toAddress = freshAddress();

    // A slow backend keeps the task running well past the close: each of its calls waits.
    await sandbox.latency(1_000);
    await startSend(page, toAddress);
    await page.getByText('Submitting Transfer').waitFor();
    await button(page, 'Close').click();
    // Closing returns the stack to its first screen, past the send page.
    await page.getByText('Sending MATIC').waitFor({ state: 'detached' });
    expect(await page.getByPlaceholder('0x…').count()).toBe(0);
    const closedAt = Date.now();

    const outcome = await expectSettledSend(account, toAddress);
    expect(outcome.at).toBeGreaterThan(closedAt);
    expect(await page.getByText('Transaction Complete!').count()).toBe(0);
    await page.context().close();
  });

  it('settles a send that was validating when the page reloaded, without sending it again', async () => {
    const page = await openApp();
    const account = await fundedUserOnSendPage(page);
    const toAddress = freshAddress();

    // A slow backend holds the task on its validating step long enough to reload there.
    await sandbox.latency(1_500);
    await startSend(page, toAddress);
    // The submitting row is done: the operation is out, recorded, and being validated.
    await page.getByText('Submitted Transfer').waitFor();
    await page.reload();
    const reloadedAt = Date.now();
    await sandbox.latency(0);
    await waitForTabs(page);

    // The restarted app takes the pending entry up from the history and settles it.
    const outcome = await expectSettledSend(account, toAddress);
    expect(outcome.at).toBeGreaterThan(reloadedAt);
    expect(await sandbox.calls('history.send.create')).toHaveLength(1);
    await page.context().close();
  });
});
