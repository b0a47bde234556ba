/*
 * Browser journeys that deposit into the Invest tab's strategies and withdraw again, checked
 * against the page's text, token balances on the sandbox chain and the calls the backend logged.
 * Each signs up an account, funds it and only then opens a strategy, since the address to fund is
 * known only after sign-up. Amounts that are typed go through `confirmAmount`; those taken from
 * Select Max are confirmed by the same presses written out, so the filled-in value can be checked
 * first.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseEther } from 'viem';
import { AVALANCHE_DEFAULT_TOKENS } from '@contract/defaultTokens';
import { AVALANCHE_STABLECOINS } from '../sandbox/chain/tokens';
import { WITHDRAWAL_DELAY_SECONDS } from '../sandbox/contracts/settings';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { freshEmail, signUp } from './identityJourney';
import { advanceChainTime, fund, tokenBalance } from './sandboxChains';
import { button, identity } from './signUpSteps';

const USDC = AVALANCHE_DEFAULT_TOKENS.usdc.address;
const DAI = AVALANCHE_STABLECOINS[0]?.address ?? '';
const WAVAX = AVALANCHE_DEFAULT_TOKENS.wnative.address;
/**
 * Twice Playwright's default wait of 30 seconds, for the steps that last until a transaction is
 * complete.
 */
const SETTLE_TIMEOUT_MS = 60_000;

const openApp = journeyBrowser(async () => {
  await sandbox.reset();
  await identity.post('reset');
});

/** From the Invest tab's list, the strategy's own screen, once its actions are offered. */
/**
 * Presses `target` until `shown` is drawn. A row takes its pressable state a moment after it is
 * drawn, while its strategy's queries settle, and the web pressable drops a press made in
 * between; no user's press comes that soon.
 */
async function pressUntilShown(target: Locator, shown: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        // Looked at before every press, so a press that took effect late is not followed by a
        // second one on whatever is drawn by then.
        if (await shown.isVisible()) return true;
        // A press that cannot land within two seconds is dropped here, and the poll tries again
        // until its 30 seconds are up; only what is drawn decides the outcome.
        await target.click({ timeout: 2_000 }).catch(() => undefined);
        return shown.isVisible();
      },
      { timeout: 30_000, interval: 1_000 },
    )
    .toBe(true);
}

/**
 * Goes through the Invest tab's list to the strategy with this title. It returns once Deposit is
 * drawn, so callers can press an action straight away.
 */
async function openStrategy(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: /Invest/ }).click();
  await page.getByText('All Strategies').waitFor();
  await page.getByText(title).last().click();
  await button(page, 'Deposit').waitFor();
}

/** Fills the open deposit or withdraw form, reviews and confirms it, and closes the status. */
async function confirmAmount(page: Page, amount: string, action: 'Deposit' | 'Withdrawal') {
  await page.getByPlaceholder('0.00').last().fill(amount);
  await button(page, `Review ${action}`).click();
  await button(page, `Confirm ${action}`).click();
  await page.getByText('Transaction Complete!').waitFor({ timeout: SETTLE_TIMEOUT_MS });
  await button(page, 'Close').click();
  // Without this wait, the next confirmation could match this one's message and pass before its
  // own transaction is complete.
  await page.getByText('Transaction Complete!').waitFor({ state: 'detached' });
}

/** A new account with 2 WAVAX, one of them staked in the strategy that delays withdrawals. */
async function stakeOneWavax(page: Page): Promise<string> {
  const account = await signUp(page, freshEmail());
  await fund('avalanche', account, { tokens: { [WAVAX]: parseEther('2') } });
  await openStrategy(page, 'WAVAX Staking');
  await button(page, 'Deposit').click();
  // The form has to show the funded balance before an amount is entered, or it could be judged
  // against an older reading.
  await page.getByText('Balance: 2').waitFor();
  await confirmAmount(page, '1', 'Deposit');
  return account;
}

describe('earn journeys', () => {
  it('deposits USDC from the Invest tab and withdraws part of it', async () => {
    const page = await openApp();
    const account = await signUp(page, freshEmail());
    // USDC has 6 decimals, so this is 25 USDC. Depositing 10 leaves 15 in the account, and
    // withdrawing 4 brings it to 19 with 6 still in the strategy.
    await fund('avalanche', account, { tokens: { [USDC]: 25_000_000n } });
    await openStrategy(page, 'USDC Lending');

    await button(page, 'Deposit').click();
    await page.getByText('Balance: 25').waitFor();
    await confirmAmount(page, '10', 'Deposit');
    await page.getByText('$10.00').first().waitFor();
    expect(await tokenBalance('avalanche', USDC, account)).toBe(15_000_000n);

    await button(page, 'Withdraw').click();
    await confirmAmount(page, '4', 'Withdrawal');
    await page.getByText('$6.00').first().waitFor();
    expect(await tokenBalance('avalanche', USDC, account)).toBe(19_000_000n);
    const entries = await sandbox.calls('history.strategy.create');
    // Exact equality also rules out a missing, repeated or swapped history entry.
    expect(entries.map((call) => (call.input as { operation?: string }).operation)).toEqual([
      'DEPOSIT',
      'WITHDRAWAL',
    ]);
    // The file's journeys share one browser, so closing the context stops this page before the
    // next journey starts.
    await page.context().close();
  });

  it('withdraws the most in 6-decimal USDC from a position held in 18-decimal DAI.e', async () => {
    const page = await openApp();
    const account = await signUp(page, freshEmail());
    await fund('avalanche', account, { tokens: { [DAI]: parseEther('12.345678901234567891') } });
    await openStrategy(page, 'Stablecoin Pool');

    await button(page, 'Deposit').click();
    await page.getByText('Balance: 12.3457').waitFor();
    await page.getByText('Select Max').last().click();
    // The label rounds to 12.3457, which is more than the account holds; Select Max has to fill in
    // the exact balance with all 18 decimals.
    expect(await page.getByPlaceholder('0.00').last().inputValue()).toBe('12.345678901234567891');
    await button(page, 'Review Deposit').click();
    await button(page, 'Confirm Deposit').click();
    await page.getByText('Transaction Complete!').waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await button(page, 'Close').click();
    await page.getByText('Transaction Complete!').waitFor({ state: 'detached' });
    // Zero to the last unit: no remainder of the 18 decimals stays behind.
    expect(await tokenBalance('avalanche', DAI, account)).toBe(0n);

    await button(page, 'Withdraw').click();
    await button(page, 'Select token, DAI.e').click();
    await button(page, 'USDC').click();
    await button(page, 'Select token, USDC').waitFor();
    // The position is shown again in the newly chosen token before Select Max reads it.
    await page.getByText('Balance: 12.3457').waitFor();
    await page.getByText('Select Max').last().click();
    // Cut to USDC's 6 decimals, not rounded: 12.345679 would be more than the position of
    // 12.345678901234567891.
    expect(await page.getByPlaceholder('0.00').last().inputValue()).toBe('12.345678');
    await button(page, 'Review Withdrawal').click();
    await button(page, 'Confirm Withdrawal').click();
    await page.getByText('Transaction Complete!').waitFor({ timeout: SETTLE_TIMEOUT_MS });
    expect(await tokenBalance('avalanche', USDC, account)).toBe(12_345_678n);
    await button(page, 'Close').click();
    await page.context().close();
  });

  it('queues a staking withdrawal, waits out the delay on the chain and claims it', async () => {
    const page = await openApp();
    const account = await stakeOneWavax(page);
    await button(page, 'Withdraw').click();
    await confirmAmount(page, '0.4', 'Withdrawal');
    // The staked coins stay in the vault until the claim.
    expect(await tokenBalance('avalanche', WAVAX, account)).toBe(parseEther('1'));

    await openStrategy(page, 'WAVAX Staking');
    await page.getByText('Queued Withdrawals').last().waitFor();
    await page
      .getByText(/Pending – .* remaining/)
      .last()
      .waitFor();

    // One second past the delay, so the result does not hang on how the exact boundary is
    // compared. The chain's clock is moved, so the test does not wait in real time.
    await advanceChainTime('avalanche', Number(WITHDRAWAL_DELAY_SECONDS) + 1);
    await openStrategy(page, 'WAVAX Staking');
    await pressUntilShown(
      page.getByText('Claimable').last(),
      page.getByText('Claim WAVAX Withdrawal').last(),
    );
    await button(page, 'Claim Withdrawal').click();
    await page.getByText('Transaction Complete!').waitFor({ timeout: SETTLE_TIMEOUT_MS });
    // Of the 2 WAVAX funded, 1 was staked and 0.4 has come back: 2 - 1 + 0.4 = 1.4.
    expect(await tokenBalance('avalanche', WAVAX, account)).toBe(parseEther('1.4'));
    await button(page, 'Close').click();
    await page.context().close();
  });

  it('withdraws all of a delayed position once: the spent confirmation and the next form offer nothing more', async () => {
    const page = await openApp();
    await stakeOneWavax(page);

    await button(page, 'Withdraw').click();
    await page.getByText('Select Max').last().click();
    expect(await page.getByPlaceholder('0.00').last().inputValue()).toBe('1');
    await button(page, 'Review Withdrawal').click();
    await button(page, 'Confirm Withdrawal').click();
    await page.getByText('Transaction Complete!').waitFor({ timeout: SETTLE_TIMEOUT_MS });

    // A back gesture, or Android's back button, from the status screen.
    await page.evaluate(() => window.__olvenarNavigation?.goBack());
    await page.getByText('Transaction Complete!').waitFor({ state: 'detached' });
    const confirm = button(page, 'Confirm Withdrawal');
    await page
      .getByText('Submitted. To make another, start again from the strategy screen.')
      .waitFor();
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's wait for the button to be enabled, which would otherwise run into
    // its timeout here.
    await confirm.click({ force: true });
    // A press that does nothing leaves no sign to wait for, so a fixed second gives an unwanted
    // second request time to reach the log.
    await page.waitForTimeout(1_000);
    expect(await sandbox.calls('withdraw.calls')).toHaveLength(1);

    // Back out of the flow to the strategy screen, which lists the withdrawal as queued.
    await page.evaluate(() => window.__olvenarNavigation?.goBack());
    // Waiting for the form makes sure the first step back has finished before the second one
    // leaves from there.
    await button(page, 'Review Withdrawal').waitFor();
    await page.evaluate(() => window.__olvenarNavigation?.goBack());
    await page.getByText('Queued Withdrawals').last().waitFor();

    await button(page, 'Withdraw').click();
    await page
      .getByText(/You have pending withdrawals for this strategy/)
      .last()
      .waitFor();
    await page.getByText('Select Max').last().click();
    // The whole stake of 1 is already queued, so nothing is left to offer, and even 0.1 counts as
    // too much.
    expect(await page.getByPlaceholder('0.00').last().inputValue()).toBe('0');
    await page.getByPlaceholder('0.00').last().fill('0.1');
    await button(page, 'Insufficient Balance').waitFor();
    // Still the one call from the first submission: neither the forced press nor the second form
    // asked for another withdrawal.
    expect(await sandbox.calls('withdraw.calls')).toHaveLength(1);
    await page.context().close();
  });
});
