import Svg, { Path } from 'react-native-svg';
import { COLORS } from '@/components/colors';

/** An arrow up on the left, set high, and an arrow down on the right, set low. */
export function SwapDirectionIcon() {
  return (
    <Svg width={15} height={20} viewBox="0 0 15 20">
      <Path d="M3.5 0L7 4H4.5V14H2.5V4H0Z" fill={COLORS.GRAY} />
      <Path d="M11.5 20L8 16H10.5V6H12.5V16H15Z" fill={COLORS.GRAY} />
    </Svg>
  );
}
