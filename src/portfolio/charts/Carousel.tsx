import { useMemo, useState, type ReactElement } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { COLORS } from '@/components/colors';
import { PagerHoldContext, type PagerHold } from './pagerHold';

export type CarouselProps = {
  chartWidth: number;
  height: number;
  data: readonly ReactElement[];
};

/** The dots' colours: the first lit only while the pager rests exactly on its first page. */
export function carouselDotColors(progress: number): [string, string] {
  return progress === 0
    ? [COLORS.WHITE, COLORS.PRUSSIAN_BLUE]
    : [COLORS.PRUSSIAN_BLUE, COLORS.WHITE];
}

/** A horizontal pager, one element per page, with two dots below it. */
export function Carousel({ chartWidth, height, data }: CarouselProps) {
  // Pages scrolled, fractions while a swipe is under way.
  const [progress, setProgress] = useState(0);
  // While a page holds the touch (a chart's cursor), the pager does not scroll.
  const [held, setHeld] = useState(false);
  const hold = useMemo<PagerHold>(
    () => ({ hold: () => setHeld(true), release: () => setHeld(false) }),
    [],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    setProgress(chartWidth > 0 ? Math.max(0, offset / chartWidth) : 0);
  };
  const dots = carouselDotColors(progress);
  return (
    <View style={{ width: chartWidth }}>
      <ScrollView
        testID="carousel-pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!held}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width: chartWidth, height }}
      >
        <PagerHoldContext.Provider value={hold}>
          {data.map((page, index) => (
            <View key={index} style={{ width: chartWidth, height }}>
              {page}
            </View>
          ))}
        </PagerHoldContext.Provider>
      </ScrollView>
      <View style={{ flexDirection: 'row', justifyContent: 'center', width: chartWidth }}>
        {dots.map((color, index) => (
          <View
            key={index}
            testID="carousel-dot"
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              marginHorizontal: 4,
              backgroundColor: color,
            }}
          />
        ))}
      </View>
    </View>
  );
}
