import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { SvgDefs } from './SvgDefs';

export type GradientStop = { offset: number; color: string };

export type GradientFillProps = {
  stops: readonly GradientStop[];
  /** "vertical" runs top to bottom, "horizontal" left to right. */
  direction: 'vertical' | 'horizontal';
  radius?: number;
};

/** A gradient that fills its parent; the kit has no other gradient drawer. */
export function GradientFill({ stops, direction, radius = 0 }: GradientFillProps) {
  // Ids of gradients share one document on the web, so each fill needs its own.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const end = direction === 'vertical' ? { x2: '0', y2: '1' } : { x2: '1', y2: '0' };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <SvgDefs>
          <LinearGradient id={id} x1="0" y1="0" {...end}>
            {stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
            ))}
          </LinearGradient>
        </SvgDefs>
        <Rect width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
