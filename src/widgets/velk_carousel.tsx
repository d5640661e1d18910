import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

export const CAROUSEL_ADVANCE_MS = 4000;

export interface VelkCarouselProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, width: number) => ReactNode;
  /** Each page's width as a share of the carousel's. */
  readonly pageShare: number;
  readonly height: number;
  /** Time between automatic advances; none when left out. */
  readonly advanceMs?: number;
  readonly testID?: string;
}

/**
 * A horizontal carousel of pages narrower than itself, so that the next page shows at the edge.
 * It snaps to a page, advances by itself and starts over after the last page.
 */
export function VelkCarousel<T>({ items, keyOf, renderItem, pageShare, height, advanceMs, testID }: VelkCarouselProps<T>) {
  // The screen's width until the carousel has measured its own.
  const screen = useWindowDimensions();
  const [measured, setWidth] = useState<number | null>(null);
  const width = measured ?? screen.width;
  const scroll = useRef<ScrollView>(null);
  const page = useRef(0);
  const pageWidth = width * pageShare;
  const count = items.length;

  useEffect(() => {
    if (advanceMs === undefined || count < 2 || pageWidth === 0) return;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % count;
      scroll.current?.scrollTo({ x: page.current * pageWidth, animated: true });
    }, advanceMs);
    return () => clearInterval(timer);
  }, [advanceMs, count, pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID={testID} style={{ height }} onLayout={onLayout}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          onMomentumScrollEnd={(event) => {
            page.current = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
          }}
          contentContainerStyle={{ paddingRight: width - pageWidth }}
        >
          {items.map((item, index) => (
            // With the index: two items may share a key (banners sent without an id are all "null").
            <View key={`${keyOf(item)}-${index}`} style={[styles.page, { width: pageWidth, height }]}>
              {renderItem(item, pageWidth)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 4 },
});
