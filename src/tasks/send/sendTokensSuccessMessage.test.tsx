/*
 * Renders the send's success message and compares its whole text, once with a masked address and
 * once with an ENS name in its place.
 */
import { render } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { installPortDoubles } from '@/test/ports';
import { getSendSuccessMessage } from './sendTokensSuccessMessage';

const { usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const RECIPIENT = '0x1234567890abcdef1234567890abcdef12345678';

beforeEach(() => {
  installPortDoubles();
});

it.each([
  [undefined, 'You sent 1,234.5 USDC to 0x1234…5678.'],
  ['ana.eth', 'You sent 1,234.5 USDC to ana.eth.'],
])('names the amount and the recipient (ENS %s)', (toENS, expected) => {
  // USDC has 6 decimals, so 1_234_500_000n reads as 1,234.5.
  const { container } = render(getSendSuccessMessage(1_234_500_000n, USDC, RECIPIENT, toENS));
  expect(container.textContent).toBe(expected);
});
