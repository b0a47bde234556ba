/*
 * Draws one side of the exchange form and reports choices upwards, keeping no selection of its
 * own. Choosing a token or typing an amount goes straight to the parent's handlers, while choosing
 * a chain is first turned into a token and then sent through setToken. The paying and receiving
 * sides share this component and differ through the optional props.
 */
import { View } from 'react-native';
import type { Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { useTokens } from '@/chain/tokensController';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { tw } from '@/components/tw';
import { ChainPickerButton } from '@/transfers/tokenAmount/ChainPickerButton';
import type { TokenAmount } from '@/transfers/tokenAmount/tokenAmountTypes';
import { TokenValueInput } from '@/transfers/tokenAmount/TokenValueInput';
import { pickTokenForChain } from './pickTokenForChain';

export type TokenPickerProps = {
  token: Token;
  /**
   * Used just when the chain changes, as an input to pickTokenForChain.
   */
  otherToken: Token;
  amount: TokenAmount;
  balance: bigint;
  availableChains: readonly Chain[];
  setToken: (token: Token) => void;
  handleSelectToken: () => void;
  onChange: (text: string) => void;
  onSetMaxBalance?: () => void;
  disableNumberInput?: boolean;
  isQueryLoading: boolean;
};

/** One side of the exchange form: its chain, then its token and amount. */
export function TokenPicker({
  token,
  otherToken,
  amount,
  balance,
  availableChains,
  setToken,
  handleSelectToken,
  onChange,
  onSetMaxBalance,
  disableNumberInput,
  isQueryLoading,
}: TokenPickerProps) {
  const { getTokensByChain } = useTokens();
  // The selected chain is read from the token itself, so there is no separate chain to set: a new
  // chain takes effect by replacing the token.
  const selectChain = (chain: Chain) =>
    setToken(pickTokenForChain(chain, token, otherToken, getTokensByChain));

  return (
    <View style={tw`gap-3 rounded-lg bg-dark-prussian p-3`}>
      <View style={tw`flex-row`}>
        <ChainPickerButton
          selectedChain={token.chain}
          availableChains={availableChains}
          onSelectChain={selectChain}
          style="full"
        />
      </View>
      <Divider color={COLORS.PRUSSIAN_BLUE} />
      <TokenValueInput
        token={token}
        value={amount.string}
        balance={balance}
        onChange={onChange}
        onSetMaxBalance={onSetMaxBalance}
        onSelectToken={handleSelectToken}
        disableNumberInput={disableNumberInput}
        isLoading={isQueryLoading}
      />
    </View>
  );
}
