/*
 * Renders the summary with fixture tokens and a strategy worth 20 dollars, then reads the text on
 * screen for four cases: no estimate, a withdrawal, an exchange, and an exchange at a zero rate.
 * Dollar amounts are bigints with 6 decimals, so 20_000_000n is $20.00. The last two cases share
 * one estimate builder that varies just the rate, and both press the rate row to turn its
 * direction.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureStrategy, fixtureToken } from '@/strategies/testSupport/strategyFixtures';
import type { PositionEstimate } from '@/strategies/strategyTypes';
import { DepositAndWithdrawSummary } from './DepositAndWithdrawSummary';

const AVAX = fixtureToken('AVAX', 'avalanche', 18);
const USDC = fixtureToken('USDC', 'avalanche', 6);
const strategy = fixtureStrategy({
  usdValue: 20_000_000n,
  yieldPerMonth: 90_000n,
  vault: { address: '0x1', tokens: [USDC] },
});
/**
 * The position token is USDC, so this estimate counts as an exchange only when the chosen token is
 * another one, as AVAX is below.
 */
const converting = (rate: bigint): PositionEstimate => ({
  positionToken: USDC,
  newPositionValue: 45_000_000n,
  newYieldPerMonth: 200_000n,
  swapDetails: { type: 'swap', service: 'Sandbox Swap', rate, slippage: 5_000n },
});

describe('DepositAndWithdrawSummary', () => {
  it('shows the present position, with the monthly yield bare, before an estimate', () => {
    render(<DepositAndWithdrawSummary strategy={strategy} operation="DEPOSIT" userToken={USDC} />);
    // Current Position and New Position both fall back to the present value while there is no
    // estimate, hence two matches.
    expect(screen.getAllByText('$20.00')).toHaveLength(2);
    expect(screen.getByText('$0.09')).toBeTruthy();
    // The single dash belongs to the Deposit row, which has no difference to show yet.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('Rate')).toBeNull();
  });

  it('shows the difference as a positive amount and the new yield per month', () => {
    render(
      <DepositAndWithdrawSummary
        strategy={strategy}
        operation="WITHDRAWAL"
        userToken={USDC}
        positionEstimate={{ newPositionValue: 5_000_000n, newYieldPerMonth: 20_000n }}
      />,
    );
    expect(screen.getByText('Withdrawal')).toBeTruthy();
    // 5_000_000n less 20_000_000n is -15_000_000n, and the row drops the sign.
    expect(screen.getByText('$15.00')).toBeTruthy();
    expect(screen.getByText('$0.02 / mo')).toBeTruthy();
    expect(screen.queryByText('Slippage')).toBeNull();
  });

  it('describes the exchange and flips the rate when pressed', () => {
    render(
      <DepositAndWithdrawSummary
        strategy={strategy}
        operation="DEPOSIT"
        userToken={AVAX}
        positionEstimate={converting(25_000_000n)}
      />,
    );
    expect(screen.getByText('Sandbox Swap')).toBeTruthy();
    expect(screen.getByText('~ 0.5%')).toBeTruthy();
    expect(screen.getByText(/When swapping AVAX for USDC, you may lose/)).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('1 AVAX = 25 USDC'));
    });
    expect(screen.getByText('1 USDC = 0.04 AVAX')).toBeTruthy();
  });

  it('cannot flip back from a direction that a zero rate leaves empty', () => {
    render(
      <DepositAndWithdrawSummary
        strategy={strategy}
        operation="DEPOSIT"
        userToken={AVAX}
        positionEstimate={converting(0n)}
      />,
    );
    act(() => {
      fireEvent.click(screen.getByText('1 AVAX = 0 USDC'));
    });
    expect(screen.getByText('–')).toBeTruthy();
    expect(screen.getByTestId('rate-toggle').getAttribute('aria-disabled')).toBe('true');
  });
});
