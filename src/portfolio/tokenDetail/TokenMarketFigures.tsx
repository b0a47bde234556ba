/*
 * Shows two market figures side by side, each an icon with a value above its caption. The parent
 * passes the loading flag and the answer; the amounts are turned into text here and handed to
 * `Figure`, which only lays them out behind shimmers.
 */
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { COLORS } from '@/components/colors';
import type { GlyphName } from '@/components/glyphs';
import { Icon } from '@/components/Icon';
import { ShimmerIcon } from '@/components/ShimmerIcon';
import { ShimmerText } from '@/components/ShimmerText';
import { tw } from '@/components/tw';

export const DATA_UNAVAILABLE = 'Data unavailable';

const USD_DECIMALS = 6;

export type TokenMarketFiguresProps = {
  /**
   * While an answer is pending the value text is already `Data unavailable`, so this flag must
   * stay true until the look-up ends to keep that text behind the shimmer.
   */
  isLoading: boolean;
  /** Both dollars with 6 decimals; absent without a market-data answer. */
  marketData?: { totalVolume: bigint; marketCap: bigint };
};

function Figure({
  icon,
  value,
  caption,
  isLoading,
}: {
  icon: GlyphName;
  value: string;
  caption: string;
  isLoading: boolean;
}) {
  return (
    <View style={tw`min-w-[140px] flex-row items-center gap-2`}>
      <ShimmerIcon visible={!isLoading} size={20}>
        <Icon name={icon} size={20} color={COLORS.WHITE} />
      </ShimmerIcon>
      <View>
        <ShimmerText visible={!isLoading} size="small" weight="semibold" width={70}>
          {value}
        </ShimmerText>
        <ShimmerText visible={!isLoading} size="x-small" color="gray" width={60}>
          {caption}
        </ShimmerText>
      </View>
    </View>
  );
}

/** The token's 24-hour volume and market capitalisation, in short dollar form. */
export function TokenMarketFigures({ isLoading, marketData }: TokenMarketFiguresProps) {
  const numberFormatter = useNumberFormatter();
  // Compares with undefined and not by truthiness, so a figure of 0n is still written as an
  // amount. With 6 decimals, 1_250_000_000_000n is 1,250,000 dollars and reads `$1.25M`.
  const dollars = (amount: bigint | undefined) =>
    amount === undefined
      ? DATA_UNAVAILABLE
      : `$${numberFormatter.formatBigNumberWithLabel(amount, USD_DECIMALS, {
          precision: 2,
          labelStyle: 'short',
        })}`;
  return (
    <View style={tw`flex-row justify-evenly`}>
      <Figure
        icon="time-outline"
        value={dollars(marketData?.totalVolume)}
        caption="24H Volume"
        isLoading={isLoading}
      />
      <Figure
        icon="bar-chart-outline"
        value={dollars(marketData?.marketCap)}
        caption="Market Cap"
        isLoading={isLoading}
      />
    </View>
  );
}
