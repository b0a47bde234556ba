import { View } from 'react-native';
import { isZeroOrDust } from '@/amounts/decimalsConstants';
import { COLORS } from '@/components/colors';
import { TrendDownIcon, TrendUpIcon } from './TrendIcons';

export type ColoredTrendArrowProps = {
  /** Dollars with 6 decimals. */
  value: bigint;
  hideZero?: boolean;
  /** The width; the height is half of it. */
  size?: number;
};

/** Up in green for a gain, down in red for a loss; below a cent either way counts as none. */
export function ColoredTrendArrow({ value, hideZero = true, size = 10 }: ColoredTrendArrowProps) {
  const magnitude = value < 0n ? -value : value;
  if (isZeroOrDust(magnitude)) {
    if (hideZero) return null;
    return (
      <View testID="trend-flat">
        <TrendUpIcon fill={COLORS.GRAY} width={size} />
      </View>
    );
  }
  return value > 0n ? (
    <View testID="trend-up">
      <TrendUpIcon fill={COLORS.GREEN} width={size} />
    </View>
  ) : (
    <View testID="trend-down">
      <TrendDownIcon fill={COLORS.RED} width={size} />
    </View>
  );
}
