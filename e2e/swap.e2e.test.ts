/*
 * Exchanges USDC through the swap form, once within Avalanche and once across to Polygon, and
 * checks the outcome on the sandbox chains. A shared helper signs up, funds the account and opens
 * the form; another submits and waits until the status screen has closed. Each test in between
 * only sets the destination and the amount. Balances are read after the close, first from the form
 * and then from the chain.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Address } from 'viem';
import { AVALANCHE_DEFAULT_TOKENS, POLYGON_DEFAULT_TOKENS } from '@contract/defaultTokens';
import { bridgedAmount } from '../sandbox/contracts/exchangeRoutes';
import { findTestToken } from '../sandbox/contracts/tokens';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { freshEmail, signUp } from './identityJourney';
import { chainNode, fund, tokenBalance } from './sandboxChains';
import { button, identity } from './signUpSteps';

const AVALANCHE_USDC = AVALANCHE_DEFAULT_TOKENS.usdc.address;
const POLYGON_USDC = POLYGON_DEFAULT_TOKENS.usdc.address;
const SETTLE_TIMEOUT_MS = 60_000;

const openApp = journeyBrowser(async () => {
  await sandbox.reset();
  await identity.post('reset');
});

/** A new user holding USDC on Avalanche, on the swap form opened from the Transfer tab. */
async function fundedUserOnSwapForm(page: Page, usdc: bigint): Promise<string> {
  const account = await signUp(page, freshEmail());
  await fund('avalanche', account, { tokens: { [AVALANCHE_USDC]: usdc } });
  await page.getByRole('tab', { name: /Transfer/ }).click();
  await page.getByText('Swap & Bridge Tokens').last().click();
  // Turns the smallest units into the text on the form: 25_000_000n divided by 1e6 gives "Balance:
  // 25". Waiting for it ensures the form knows the funds before an amount is typed.
  await page.getByText(`Balance: ${Number(usdc) / 1e6}`).waitFor();
  return account;
}

/** Submits the filled form and follows the status screen to its end, then back to the form. */
async function exchangeAndClose(page: Page, action: 'Swap Tokens' | 'Bridge Tokens') {
  await button(page, action).click();
  await page.getByText('Transaction Complete!').waitFor({ timeout: SETTLE_TIMEOUT_MS });
  await button(page, 'Close').click();
  await page.getByText('Transaction Complete!').waitFor({ state: 'detached' });
}

describe('swap and bridge journeys', () => {
  it('swaps USDC for AVAX on Avalanche', async () => {
    const page = await openApp();
    const account = await fundedUserOnSwapForm(page, 25_000_000n);
    // Read after funding and before the swap, so a rise in the native balance can be put down to
    // the swap.
    const nativeBefore = await chainNode('avalanche').getBalance({ address: account as Address });

    // The form starts with Polygon as the destination. Choosing Avalanche puts both sides on one
    // chain, which makes this a swap and gives the submit button its "Swap Tokens" label.
    await page.getByRole('button', { name: 'Select network, Polygon' }).click();
    await button(page, 'Avalanche').click();
    // Both sides have a token selector with this kind of name. Index 1 is the second, the
    // receiving side; index 0 would change the token being spent.
    await page
      .getByRole('button', { name: /^Select token, / })
      .nth(1)
      .click();
    await button(page, 'AVAX').click();
    await page.getByRole('button', { name: 'Select token, AVAX' }).waitFor();
    await page.getByPlaceholder('0.00').first().fill('10');
    await exchangeAndClose(page, 'Swap Tokens');

    await page.getByText('Balance: 15').waitFor();
    expect(await tokenBalance('avalanche', AVALANCHE_USDC, account)).toBe(15_000_000n);
    const nativeAfter = await chainNode('avalanche').getBalance({ address: account as Address });
    // Only a rise is required, since the AVAX received depends on the exchange rate. The USDC side
    // is exact: 25 less 10 leaves 15_000_000n.
    expect(nativeAfter).toBeGreaterThan(nativeBefore);
    await page.context().close();
  });

  it('bridges USDC from Avalanche to Polygon', async () => {
    const page = await openApp();
    const account = await fundedUserOnSwapForm(page, 50_000_000n);

    // Here the preset destination is kept; the wait confirms it, so the form offers "Bridge
    // Tokens".
    await page.getByRole('button', { name: 'Select network, Polygon' }).waitFor();
    await page.getByPlaceholder('0.00').first().fill('40');
    await exchangeAndClose(page, 'Bridge Tokens');

    await page.getByText('Balance: 10').waitFor();
    expect(await tokenBalance('avalanche', AVALANCHE_USDC, account)).toBe(10_000_000n);
    const from = findTestToken('avalanche', AVALANCHE_USDC);
    const to = findTestToken('polygon', POLYGON_USDC);
    // Narrows both lookups for the compiler and gives a clear message if the sandbox's token list
    // has no such entry.
    if (!from || !to) throw new Error('The sandbox lacks a USDC.');
    // The expected amount comes from the sandbox's own route calculation for 40 USDC, so this test
    // need not repeat its rules. On Avalanche, 50 less 40 leaves 10.
    expect(await tokenBalance('polygon', POLYGON_USDC, account)).toBe(
      bridgedAmount(from, to, 40_000_000n),
    );
    await page.context().close();
  });
});
