import { type RefObject, useState } from 'react';
import { Animated, type LayoutChangeEvent, type ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DashboardActivity } from '../../config/appConfig';
import { READABLE_WIDTH } from '../../ui/windowSize';
import { useAppConfig } from '../providers';
import type { AppNavigator } from '../useAppNavigator';
import { ActivityCardView } from './ActivityCardView';
import { dashboardCards } from './dashboardCards';
import type { CollapsingHeader } from './useCollapsingHeader';

export interface CardGridProps {
  readonly activity: DashboardActivity;
  readonly navigator: AppNavigator;
  /** The header the grid scrolls under, `headerHeight` tall. */
  readonly header: CollapsingHeader;
  readonly headerHeight: number;
  readonly scrollView: RefObject<ScrollView | null>;
}

/** The dashboard's cards in a staggered grid of square cells, scrolling under the header. */
export function CardGrid({ activity, navigator, header, headerHeight, scrollView }: CardGridProps) {
  const { cards, layoutFor } = dashboardCards(useAppConfig(), activity);

  // The grid spans the window: its width is known before the first layout, so the cards show in the first render.
  const screenSize = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(screenSize.width);
  const [viewportHeight, setViewportHeight] = useState(screenSize.height);

  // In a wide window the grid keeps to the middle, and takes more columns rather than drawing its
  // cards' pictures above their own size.
  const room = Math.min(gridWidth, READABLE_WIDTH);
  const layout = layoutFor(room);
  const cell = room / layout.columnCount;
  const onGridLayout = (event: LayoutChangeEvent) => {
    setGridWidth(event.nativeEvent.layout.width);
    setViewportHeight(event.nativeEvent.layout.height);
  };
  const onContentSizeChange = () => {
    if (gridWidth > 0) header.restoreOffset();
  };

  return (
    <Animated.ScrollView
      ref={scrollView}
      style={styles.fill}
      // However few the cards, the grid scrolls far enough to take the whole header away.
      contentContainerStyle={{ paddingTop: headerHeight, minHeight: viewportHeight + headerHeight }}
      onLayout={onGridLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={header.onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    >
      <View
        role="list"
        style={{ height: layout.rowCount * cell, width: layout.columnCount * cell, alignSelf: 'center' }}
      >
        {gridWidth > 0
          ? layout.placements.map((place, index) => (
              <View
                key={index}
                role="listitem"
                style={[
                  styles.tile,
                  {
                    start: place.column * cell,
                    top: place.row * cell,
                    width: place.columns * cell,
                    height: place.rows * cell,
                  },
                ]}
              >
                <ActivityCardView card={cards[index]!} navigator={navigator} />
              </View>
            ))
          : null}
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
