/*
 * Renders the amount box and the network picker with test doubles behind the platform ports, then
 * checks what is on screen and which handlers run. The mocked environment is set once when the
 * module loads, while the port doubles are installed again before each test. The network sheet
 * tests also put their own action sheet double in the port, so that they can choose an entry by
 * its label or dismiss the sheet.
 */
import { controllerMocks, TEST_ENVIRONMENT } from '@/test/controllerMocks';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AVALANCHE_DEFAULT_TOKENS } from '@/chain/tokensDefaults';
import {
  createActionSheetDouble,
  type ActionSheetDouble,
} from '@/platform/actionSheet/actionSheet.double';
import { actionSheetPort } from '@/platform/actionSheet/actionSheet';
import { installPortDoubles } from '@/test/ports';
import { chainPickerSheet } from './chainPickerSheet';
import { ChainPickerButton } from './ChainPickerButton';
import { TokenValueInput, type TokenValueInputProps } from './TokenValueInput';

const USDC = AVALANCHE_DEFAULT_TOKENS.usdc;

controllerMocks.environment = TEST_ENVIRONMENT;

beforeEach(() => {
  installPortDoubles();
});

/**
 * The overrides are spread last, so a test can replace any default. Nothing feeds `onChange` back
 * into `value`, so the field's text stays what the test gave it.
 */
function renderInput(props: Partial<TokenValueInputProps> = {}) {
  const onChange = vi.fn();
  render(<TokenValueInput token={USDC} value="" onChange={onChange} {...props} />);
  return { onChange };
}

describe('TokenValueInput', () => {
  // USDC's 6 decimals turn 1_234_567_800n into 1,234.5678. The last case counts in 18 decimals and
  // must read 5, which shows that `balanceDecimals` takes the place of the token's own.
  it.each([
    [{ balance: 0n }, 'Balance: -'],
    [{ balance: 1_234_567_800n }, 'Balance: 1,234.5678'],
    [{ balance: 5n * 10n ** 18n, balanceDecimals: 18 }, 'Balance: 5'],
  ])('shows the balance of %o as %j', (props, text) => {
    renderInput(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The two flags say whether the balance and "Select Max" are expected. The hidden-balance case
  // shows that the footer stays for the action alone.
  it.each([
    ['an enabled field with a max handler', {}, true, true],
    ['a read-only field', { disableNumberInput: true }, true, false],
    ['a hidden balance', { hideBalance: true }, false, true],
  ])('with %s shows balance %s and "Select Max" %s', (_case, props, balance, max) => {
    const onSetMaxBalance = vi.fn();
    renderInput({ onSetMaxBalance, ...props });
    // `queryByText` gives null where `getByText` would throw, so one line can check both presence
    // and absence.
    expect(screen.queryByText(/^Balance:/) !== null).toBe(balance);
    expect(screen.queryByText('Select Max') !== null).toBe(max);
    if (max) {
      fireEvent.click(screen.getByText('Select Max'));
      expect(onSetMaxBalance).toHaveBeenCalledOnce();
    }
  });

  it('leaves out the footer when there is nothing to show in it', () => {
    // A balance above zero is passed so that the test fails if `hideBalance` is ignored; leaving
    // out the max handler meets the last condition for dropping the footer.
    renderInput({ hideBalance: true, disableNumberInput: true, balance: 5n });
    expect(screen.queryByText(/Balance/)).toBeNull();
    expect(screen.queryByText('Select Max')).toBeNull();
  });

  it('passes accepted edits on filtered and refuses the others', () => {
    const { onChange } = renderInput();
    const field = screen.getByTestId('number-input');
    fireEvent.change(field, { target: { value: '1,234.5' } });
    fireEvent.change(field, { target: { value: '05' } });
    // The first edit arrives without its grouping comma and the second is refused for its leading
    // zero, so exactly one call is recorded.
    expect(onChange.mock.calls).toEqual([['1234.5']]);
  });

  it('offers the token button only with a handler, and not while loading', () => {
    const onSelectToken = vi.fn();
    const { rerender } = render(
      <TokenValueInput token={USDC} value="" onChange={vi.fn()} onSelectToken={onSelectToken} />,
    );
    fireEvent.click(screen.getByTestId('select-token-button'));
    expect(onSelectToken).toHaveBeenCalledOnce();

    rerender(
      <TokenValueInput
        token={USDC}
        value=""
        onChange={vi.fn()}
        onSelectToken={onSelectToken}
        isLoading
      />,
    );
    // While loading, the button is still on screen but disabled, so this click must leave the
    // count at one.
    fireEvent.click(screen.getByTestId('select-token-button'));
    expect(onSelectToken).toHaveBeenCalledOnce();

    // Without a handler the pressable goes, but the symbol must still be shown as plain text.
    rerender(<TokenValueInput token={USDC} value="" onChange={vi.fn()} />);
    expect(screen.queryByTestId('select-token-button')).toBeNull();
    expect(screen.getByText('USDC')).toBeTruthy();
  });
});

describe('the network sheet', () => {
  let sheet: ActionSheetDouble;

  beforeEach(() => {
    sheet = createActionSheetDouble();
    actionSheetPort.set(sheet);
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so this double
    // does not stay in the port for later tests.
    return () => actionSheetPort.reset();
  });

  // `undefined` falls back to the full default list. The second case passes Polygon before Base,
  // so it also shows that the entries are sorted and do not follow the caller's order.
  it.each([
    [
      undefined,
      ['Arbitrum', 'Avalanche', 'BNB Chain', 'Base', 'Ethereum', 'Optimism', 'Polygon', 'Cancel'],
    ],
    [['polygon', 'base'] as const, ['Base', 'Polygon', 'Cancel']],
  ])('for %o offers %o', (chains, options) => {
    const { options: offered, cancelButtonIndex } = chainPickerSheet(chains);
    expect(offered).toEqual(options);
    expect(cancelButtonIndex).toBe(options.length - 1);
  });

  it('hands the chosen chain, the selected one included, to the handler', () => {
    const onSelectChain = vi.fn();
    render(<ChainPickerButton selectedChain="base" onSelectChain={onSelectChain} />);
    // "BNB Chain" has to map back to `bsc`, and "Base" is already selected yet must still be
    // reported. The button is pressed for each label because a choice closes the sheet.
    for (const label of ['BNB Chain', 'Base']) {
      fireEvent.click(screen.getByTestId('chain-picker-button'));
      act(() => sheet.choose(label));
    }
    expect(onSelectChain.mock.calls).toEqual([['bsc'], ['base']]);
    expect(sheet.openSheet).toBeUndefined();
  });

  it('shows a dark titled sheet and calls nothing on cancel or dismissal', () => {
    const onSelectChain = vi.fn();
    render(
      <ChainPickerButton
        selectedChain="polygon"
        availableChains={['polygon', 'base']}
        onSelectChain={onSelectChain}
        style="condensed"
      />,
    );
    fireEvent.click(screen.getByTestId('chain-picker-button'));
    // With two chains offered at 0 and 1, "Cancel" stands at index 2.
    expect(sheet.openSheet).toMatchObject({
      title: 'Select Network',
      userInterfaceStyle: 'dark',
      cancelButtonIndex: 2,
    });
    act(() => sheet.choose('Cancel'));
    // The sheet is opened a second time because cancelling and dismissing are separate ways out,
    // and neither may reach the handler.
    fireEvent.click(screen.getByTestId('chain-picker-button'));
    act(() => sheet.dismiss());
    expect(onSelectChain).not.toHaveBeenCalled();
  });
});
