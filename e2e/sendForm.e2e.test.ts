/*
 * Drives the send form in a browser against the sandbox and checks each result twice, on the
 * screen and behind it. The journeys start alike: a new account is signed up, given 25 USDC on
 * Avalanche and taken to the form. They then fill in the recipient and amount through the same
 * placeholders a user sees. Afterwards they read token balances from the sandbox chain or the
 * calls the sandbox backend recorded. The page waits double as synchronisation, so a balance is
 * read only after the completion screen has appeared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Address } from 'viem';
import { AVALANCHE_DEFAULT_TOKENS } from '@contract/defaultTokens';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { freshEmail, signUp } from './identityJourney';
import { fund, tokenBalance } from './sandboxChains';
import { button, identity } from './signUpSteps';

const USDC = AVALANCHE_DEFAULT_TOKENS.usdc.address as Address;
// Named on the sandbox's Ethereum chain, forward and reverse.
const ENS_NAME = 'vitalik.eth';
const ENS_ADDRESS: Address = '0xd8dA6BF26964aF9D7eEd9e03E53415D37aA96045';
const SETTLE_TIMEOUT_MS = 60_000;

/**
 * Answers in the token's smallest units. USDC has six decimals, so 2.5 USDC reads as 2_500_000n.
 */
function usdcBalance(address: Address): Promise<bigint> {
  return tokenBalance('avalanche', USDC, address);
}

/** A new user holding 25 USDC on Avalanche, on the send form. */
async function fundedUserOnSendForm(page: Page): Promise<string> {
  const account = await signUp(page, freshEmail());
  // Funding needs the address that signUp returns, so it cannot come first. The tests depend on
  // this exact amount: the form must show "Balance: 25".
  await fund('avalanche', account, { tokens: { [USDC]: 25_000_000n } });
  await page.evaluate(() => window.__olvenarNavigation?.navigate('SendTokensStackNavigator'));
  await page.getByPlaceholder('0x12ab…').waitFor();
  return account;
}

const openApp = journeyBrowser(async () => {
  await sandbox.reset();
  await identity.post('reset');
});

describe('send form journeys', () => {
  it('sends USDC to an ENS name and follows the status screen to success', async () => {
    const page = await openApp();
    const account = await fundedUserOnSendForm(page);
    // The send is judged by the difference from this reading, so it does not matter what the ENS
    // address already holds.
    const before = await usdcBalance(ENS_ADDRESS);

    await button(page, 'Select token, WAVAX').click();
    await button(page, 'USDC').click();
    await page.getByText('Balance: 25').waitFor();

    // 30 is more than the 25 held, so the submit button must change its label to "Insufficient
    // Balance". Filling 2.5 afterwards proves that the form recovers from that state.
    await page.getByPlaceholder('0.00').last().fill('30');
    await button(page, 'Insufficient Balance').waitFor();
    await page.getByPlaceholder('0.00').last().fill('2.5');
    await page.getByPlaceholder('0x12ab…').fill(ENS_NAME);
    // The resolved address has to be on screen before the form is submitted, which ties the typed
    // name to the address whose balance is checked below.
    await page.getByText(ENS_ADDRESS).waitFor();
    await button(page, 'Save Address').waitFor();
    await button(page, 'Send Tokens').click();

    await page.getByText('Transaction Complete!').waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await page.getByText(ENS_NAME, { exact: false }).first().waitFor();
    expect(await usdcBalance(ENS_ADDRESS)).toBe(before + 2_500_000n);
    // Takes the first recorded call. It is undefined if nothing was recorded, and the optional
    // access below then makes the match fail instead of throwing.
    const [created] = await sandbox.calls('history.send.create');
    expect(created?.input).toMatchObject({
      status: 'PENDING',
      fromAddress: account,
      toAddress: ENS_ADDRESS,
      tokenAddress: USDC,
      tokenAmount: '2500000',
    });

    // The status screen's own close returns to the cleared form.
    await button(page, 'Close').click();
    // Waits for the status screen to be gone, so the field read next belongs to the form the user
    // is back on.
    await page.getByText('Transaction Complete!').waitFor({ state: 'detached' });
    expect(await page.getByPlaceholder('0x12ab…').inputValue()).toBe('');
    await page.context().close();
  });

  it('sends once for a double press on "Send Tokens", to an address pasted with blanks around it', async () => {
    const page = await openApp();
    const account = await fundedUserOnSendForm(page);
    const recipient: Address = '0x000000000000000000000000000000000000d0b1';

    await button(page, 'Select token, WAVAX').click();
    await button(page, 'USDC').click();
    await page.getByText('Balance: 25').waitFor();
    await page.getByPlaceholder('0.00').last().fill('2.5');
    await page.getByPlaceholder('0x12ab…').fill(`  ${recipient} `);
    // The blanks are already stripped in the field itself, not just when the form is submitted.
    expect(await page.getByPlaceholder('0x12ab…').inputValue()).toBe(recipient);
    await button(page, 'Save Address').waitFor();
    // Both clicks in one event turn, before the app can draw anything in between.
    await button(page, 'Send Tokens').evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });

    await page.getByText('Transaction Complete!').waitFor({ timeout: SETTLE_TIMEOUT_MS });
    // Compared with the full amount and not a difference, so this recipient must start with no
    // USDC. A second send would make it 5_000_000n and leave the sender 20_000_000n instead of
    // 22_500_000n.
    expect(await usdcBalance(recipient)).toBe(2_500_000n);
    expect(await usdcBalance(account as Address)).toBe(22_500_000n);
    const created = await sandbox.calls('history.send.create');
    // Comparing whole arrays also checks the length: a second history record fails here even if
    // its fields are the same.
    expect(created.map(({ input }) => input)).toEqual([
      expect.objectContaining({ toAddress: recipient, tokenAmount: '2500000' }),
    ]);
    await page.context().close();
  });

  it('saves a recipient to the address book and picks it from there', async () => {
    const page = await openApp();
    await fundedUserOnSendForm(page);
    const recipient = '0x000000000000000000000000000000000000b0b5';

    await page.getByPlaceholder('0x12ab…').fill(recipient);
    await button(page, 'Save Address').click();
    await page.getByPlaceholder('Ledger Nano X').fill('Cold wallet');
    // Same label as the press before, but button() takes the last match, so this one submits the
    // naming form opened on top.
    await button(page, 'Save Address').click();
    await page.getByText('Cold wallet').waitFor();
    await button(page, 'Use Saved Address').waitFor();

    // Emptying the field first means the address found at the end can only have come from the
    // address book.
    await page.getByPlaceholder('0x12ab…').fill('');
    await button(page, 'Use Saved Address').click();
    await page.getByText('Address Book').waitFor();
    await page.getByText('Cold wallet').last().click();
    // The picker must have closed before the field is read, as the choice is complete only then.
    await page.getByText('Address Book').waitFor({ state: 'detached' });
    expect(await page.getByPlaceholder('0x12ab…').inputValue()).toBe(recipient);
    expect(await sandbox.calls('saved-addresses.create')).toHaveLength(1);
    await page.context().close();
  });
});
