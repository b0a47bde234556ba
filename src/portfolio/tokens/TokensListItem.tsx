/*
 * Draws one token as a row with its icon, symbol and name, plus the dollar value and amount when
 * the balance rule allows them. Without a token it draws a shimmering placeholder of similar
 * layout instead. The finished row is wrapped in a button only when a press handler is given, and
 * the handler receives the very token that was passed in.
 */
import { Pressable, View } from 'react-native';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { ShimmerIcon } from '@/components/ShimmerIcon';
import { ShimmerText } from '@/components/ShimmerText';
import { Text } from '@/components/Text';
import { TokenIcon } from '@/components/TokenIcon';
import { tw } from '@/components/tw';
import type { TokenWithBalance } from './tokenWithBalance';

/** "nonzero": amount and value only for a balance above zero; "always": whatever the balance. */
export type ShowBalance = 'nonzero' | 'always';

const ICON_SIZE = 36;
/**
 * Used only for tokens that carry no decimals of their own; it scales the raw balance for display.
 */
const DEFAULT_DECIMALS = 18;

/** What a row reads of a token; records from other sources may lack the holding fields. */
export type TokensListItemToken = Pick<TokenWithBalance, 'symbol' | 'name' | 'chain' | 'logoURI'> &
  Partial<Pick<TokenWithBalance, 'balance' | 'usdValue' | 'decimals'>>;

export type TokensListItemProps<T extends TokensListItemToken = TokenWithBalance> = {
  /** Without a token the row is a placeholder. */
  token?: T;
  /**
   * Leaving this out makes the row plain content with no button role.
   */
  onPress?: (token: T) => void;
  showChain?: boolean;
  showBalance?: ShowBalance;
};

/**
 * Uses the same icon size, padding and two-line layout as a real row, so the list shifts little
 * when tokens replace the placeholders.
 */
function PlaceholderRow() {
  return (
    <View style={tw`flex-row items-center py-2`} testID="token-row-placeholder">
      <ShimmerIcon size={ICON_SIZE} />
      <View style={tw`flex-1 ml-3`}>
        <View style={tw`flex-row justify-between`}>
          <ShimmerText size="small" width={48} />
          <ShimmerText size="small" width={64} />
        </View>
        <View style={tw`flex-row justify-between`}>
          <ShimmerText size="x-small" width={96} />
          <ShimmerText size="x-small" width={40} />
        </View>
      </View>
    </View>
  );
}

/** One token: icon, symbol and name, and, as `showBalance` says, its amount and dollar value. */
export function TokensListItem<T extends TokensListItemToken = TokenWithBalance>({
  token,
  onPress,
  showChain = false,
  showBalance = 'nonzero',
}: TokensListItemProps<T>) {
  // The hook has to run before the early return below, since React needs the same hooks on every
  // render and a row may go from placeholder to token.
  const formatter = useNumberFormatter();
  if (!token) return <PlaceholderRow />;

  // A record without a balance counts as holding none: its figures are hidden under "nonzero" and
  // shown as zero under "always".
  const balance = token.balance ?? 0n;
  // The test is on the raw balance, not the dollar value, so a held token worth $0.00 still shows
  // both figures.
  const balanceShown = showBalance === 'always' || balance > 0n;
  const name = showChain ? `${token.name} · ${CHAIN_TO_READABLE[token.chain]}` : token.name;

  const row = (
    <View style={tw`flex-row items-center py-2`}>
      <TokenIcon token={token} size={ICON_SIZE} showChain={showChain} />
      <View style={tw`flex-1 ml-3`}>
        <View style={tw`flex-row justify-between`}>
          <Text size="small" weight="medium" ellipsis>
            {token.symbol}
          </Text>
          {balanceShown && (
            <Text size="small" weight="medium">
              {formatter.formatDollars(token.usdValue ?? 0n)}
            </Text>
          )}
        </View>
        <View style={tw`flex-row justify-between`}>
          <View style={tw`flex-1 mr-2`}>
            <Text size="x-small" color="gray" ellipsis>
              {name}
            </Text>
          </View>
          {balanceShown && (
            <Text size="x-small" color="gray">
              {formatter.formatBigNumber(balance, token.decimals ?? DEFAULT_DECIMALS)}
            </Text>
          )}
        </View>
      </View>
    </View>
  );

  // Returned unwrapped, so assistive technology is not told of a button that does nothing.
  if (!onPress) return row;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={token.symbol}
      onPress={() => onPress(token)}
      style={({ pressed }) => pressed && tw`opacity-80`}
    >
      {row}
    </Pressable>
  );
}
