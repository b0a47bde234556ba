/*
 * Formats two figures of a position and lays them out as equal tiles, each with an icon, a bold
 * figure and a grey caption. Icon, figure and caption shimmer separately, so the layout holds
 * while loading.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { ShimmerIcon } from '@/components/ShimmerIcon';
import { ShimmerText } from '@/components/ShimmerText';
import { tw } from '@/components/tw';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { AprIcon, TvlIcon } from './StrategyFigureIcons';

function FigureTile({
  icon,
  figure,
  caption,
  isLoading,
}: {
  icon: ReactNode;
  figure: string;
  caption: string;
  isLoading: boolean;
}) {
  // Both tiles share the row equally, but neither shrinks below 140: a row narrower than 280 plus
  // the gap wraps the second tile underneath.
  return (
    <View style={[tw`flex-1 flex-row items-center gap-3`, { minWidth: 140 }]}>
      <ShimmerIcon visible={!isLoading} size={24}>
        {icon}
      </ShimmerIcon>
      <View>
        <ShimmerText visible={!isLoading} size="small" weight="bold" width={60}>
          {figure}
        </ShimmerText>
        <ShimmerText visible={!isLoading} size="x-small" color="gray" width={30}>
          {caption}
        </ShimmerText>
      </View>
    </View>
  );
}

/** The strategy's APR and TVL side by side; zeros without a position. */
export function StrategyFigureTiles({
  position,
  isLoading,
}: {
  position?: StrategyWithPositionDetails;
  isLoading: boolean;
}) {
  // The fallbacks are bigint zeros because the position's figures are bigints; after a failed load
  // the tiles thus show formatted zeros, not blanks.
  const formatter = useNumberFormatter();
  return (
    <View style={tw`flex-row flex-wrap gap-4`}>
      <FigureTile
        icon={<AprIcon />}
        figure={formatter.formatPercent(position?.apr ?? 0n)}
        caption="APR"
        isLoading={isLoading}
      />
      <FigureTile
        icon={<TvlIcon />}
        figure={formatter.formatDollars(position?.tvl ?? 0n)}
        caption="TVL"
        isLoading={isLoading}
      />
    </View>
  );
}
