import { useMemo } from 'react';
import { View } from 'react-native';
import { Shimmer } from './Shimmer';
import { Text, type TextProps } from './Text';
import { textSizes, type TextSizeName } from './typography';

export type ShimmerTextProps = Omit<TextProps, 'size'> & {
  visible?: boolean;
  size: TextSizeName;
  /** Pixels, or a text width such as "100%" that every line takes unchanged. */
  width: number | `${number}%`;
  lines?: number;
  /** Random spread of numeric line widths, as a fraction. */
  lineVariance?: number;
};

/** A text that shows placeholder lines of its size until it is `visible`. */
export function ShimmerText({
  visible = false,
  size,
  width,
  lines = 1,
  lineVariance = 0,
  children,
  ...textProps
}: ShimmerTextProps) {
  const count = visible ? 1 : lines;
  // Drawn again only when these change, so a redraw while loading does not make lines jump.
  const widths = useMemo(
    () =>
      Array.from({ length: Math.max(0, count) }, () =>
        typeof width === 'number'
          ? width * (1 + lineVariance - 2 * lineVariance * Math.random())
          : width,
      ),
    [count, width, lineVariance],
  );
  const { fontSize, lineHeight } = textSizes[size];
  const placeholders = widths.map((lineWidth, index) => (
    <Shimmer
      key={index}
      visible={visible}
      testID="shimmer-line"
      shimmerStyle={{
        width: lineWidth,
        height: fontSize,
        borderRadius: 8,
        marginVertical: (lineHeight - fontSize) / 2,
      }}
    >
      <Text size={size} {...textProps}>
        {children}
      </Text>
    </Shimmer>
  ));
  return placeholders.length === 1 ? placeholders[0] : <View>{placeholders}</View>;
}
