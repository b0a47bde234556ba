import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLORS } from '@/components/colors';

/** The picture at the top of the reset screens: a padlock on a soft disc. */
export function ResetPasswordImage({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" accessibilityLabel="Reset password">
      <Circle cx={256} cy={256} r={256} fill={COLORS.LIGHT_PRUSSIAN_BLUE} />
      <Path
        d="M176 236V188a80 80 0 0 1 160 0v48"
        fill="none"
        stroke={COLORS.LIGHT_MAGENTA}
        strokeWidth={36}
        strokeLinecap="round"
      />
      <Rect x={136} y={232} width={240} height={176} rx={32} fill={COLORS.MAGENTA} />
      <Circle cx={256} cy={306} r={26} fill={COLORS.WHITE} />
      <Rect x={244} y={316} width={24} height={54} rx={12} fill={COLORS.WHITE} />
    </Svg>
  );
}

/** A filled check mark in a circle, in the palette's green. */
export function CheckCircleIcon({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Done">
      <Circle cx={12} cy={12} r={12} fill={COLORS.GREEN} />
      <Path
        d="M6.5 12.5L10.25 16.25L17.5 8.75"
        fill="none"
        stroke={COLORS.PRUSSIAN_BLUE}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
