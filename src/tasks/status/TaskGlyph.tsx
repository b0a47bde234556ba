import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '@/components/colors';

/** The marks of the task screens, each a filled disc with a mark cut in the screen's colour. */
const MARKS = {
  'md-checkmark-circle': 'M7.5 12.5L10.5 15.5L16.5 9',
  'md-close-circle': 'M9 9L15 15M15 9L9 15',
  'alert-circle': 'M12 7V13M12 16.5V17',
  'arrow-redo-circle': 'M13 7.5L17 11.5L13 15.5M17 11.5H11C8.8 11.5 7 13.3 7 15.5V16.5',
} as const;

export type TaskGlyphName = keyof typeof MARKS;

export function TaskGlyph({
  name,
  size,
  color,
}: {
  name: TaskGlyphName;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${name}`}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d={MARKS[name]}
        fill="none"
        stroke={COLORS.PRUSSIAN_BLUE}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
