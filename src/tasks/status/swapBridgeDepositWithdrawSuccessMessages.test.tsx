/*
 * Checks the success messages of the send, swap, bridge, deposit and withdrawal in one table. Each
 * row holds a kind, a built message, its full text, and the parts expected in semibold, in reading
 * order.
 */
import { render } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { installPortDoubles } from '@/test/ports';
import { getBridgeSuccessMessage } from '../bridge/bridgeTokensSuccessMessage';
import { getDepositSuccessMessage } from '../deposit/depositSuccessMessage';
import { getSendSuccessMessage } from '../send/sendTokensSuccessMessage';
import { getSwapSuccessMessage } from '../swap/swapTokensSuccessMessage';
import { getWithdrawSuccessMessage } from '../withdraw/withdrawSuccessMessage';

const { native: MATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const USDC_ARBITRUM = DEFAULT_TOKENS_BY_CHAIN.arbitrum.usdc;
const RECIPIENT = '0x1234567890abcdef1234567890abcdef12345678';
/**
 * Holds just the names that the messages print; the cast covers the rest of the type.
 */
const strategy = { name: 'USDC Lending', protocol: { name: 'Moonwell' } } as Parameters<
  typeof getDepositSuccessMessage
>[2];

beforeEach(() => {
  installPortDoubles();
});

// The message functions run while this table is built, before beforeEach; only the rendering comes
// after it. Amounts are in the token's smallest unit: 15n * 10n ** 17n is 1.5 MATIC at 18
// decimals, and 742_100n is 0.7421 USDC at 6.
it.each([
  [
    'send',
    getSendSuccessMessage(1_234_500_000n, USDC, RECIPIENT),
    'You sent 1,234.5 USDC to 0x1234…5678.',
    ['1,234.5 USDC', '0x1234…5678'],
  ],
  [
    'send to a name',
    getSendSuccessMessage(1_234_500_000n, USDC, RECIPIENT, 'ana.eth'),
    'You sent 1,234.5 USDC to ana.eth.',
    ['1,234.5 USDC', 'ana.eth'],
  ],
  [
    'swap',
    getSwapSuccessMessage(15n * 10n ** 17n, 742_100n, MATIC, USDC),
    'You swapped 1.5 MATIC for 0.7421 USDC.',
    ['1.5 MATIC', '0.7421 USDC'],
  ],
  [
    'bridge',
    getBridgeSuccessMessage(25_000_000n, 24_975_000n, USDC, USDC_ARBITRUM),
    'You bridged 25 USDC on Polygon to 24.975 USDC on Arbitrum.',
    ['25 USDC', 'Polygon', '24.975 USDC', 'Arbitrum'],
  ],
  [
    'deposit',
    getDepositSuccessMessage(USDC, 1_234_500_000n, strategy),
    'You deposited 1,234.5 USDC into USDC Lending on Moonwell.',
    ['1,234.5 USDC', 'USDC Lending'],
  ],
  [
    'withdrawal',
    getWithdrawSuccessMessage(USDC, 2_000_000n, strategy),
    'You withdrew 2 USDC from USDC Lending on Moonwell.',
    ['2 USDC', 'USDC Lending'],
  ],
])(
  'the %s message names its amounts, with the figures in semibold',
  (_kind, message, text, bold) => {
    const { container } = render(message);
    expect(container.textContent).toBe(text);
    // Finds semibold by inline style in document order. A semibold element nested in another would
    // be listed twice, so the comparison also catches that.
    const semibold = [...container.querySelectorAll<HTMLElement>('*')].filter(
      (element) => element.style.fontWeight === '600',
    );
    expect(semibold.map((element) => element.textContent)).toEqual(bold);
  },
);
