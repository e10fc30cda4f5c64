import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import { Guarded } from '../basics/Guarded';
import { markFirstCardShown } from '../basics/splitComponent';
import { catalogueElements } from '../catalogue/RecipeEntry';
import { RecipeCard } from './RecipeCard';
import { useCatalogueData } from './useCatalogueData';

export const LIST_AREA_HEIGHT = 450;

/** The list area for a catalogue file: 450 high, one card per recipe. */
export function getGraphWidget(path: string) {
  return <RecipeList path={path} />;
}

function RecipeList({ path }: { path: string }) {
  const data = useCatalogueData(path);
  return (
    <View style={styles.area} testID="recipe-list-area">
      <Guarded label="Recipe list" resetKey={data} placeholderStyle={styles.fill}>
        <RecipeItems data={data} />
      </Guarded>
    </View>
  );
}

const renderCard: ListRenderItem<unknown> = ({ item, index }) => (
  <Guarded label={`Recipe card ${index}`} placeholderStyle={styles.cardPlaceholder}>
    <RecipeCard element={item} position={index} />
  </Guarded>
);

const keyOfPosition = (_: unknown, index: number) => String(index);

function RecipeItems({ data }: { data: unknown }) {
  const elements = catalogueElements(data);
  const list = useRef<FlatList<unknown>>(null);
  const offset = useRef(0);
  const [viewportHeight, setViewportHeight] = useState(0);
  const hasCards = elements.length > 0;

  useEffect(() => {
    if (hasCards) markFirstCardShown();
  }, [hasCards]);

  // A shorter list than the offset it inherited from the previous category moves back to its end.
  const clampToEnd = (_width: number, contentHeight: number) => {
    const end = Math.max(0, contentHeight - viewportHeight);
    if (offset.current > end) list.current?.scrollToOffset({ offset: end, animated: false });
  };

  return (
    <FlatList
      ref={list}
      data={elements}
      renderItem={renderCard}
      keyExtractor={keyOfPosition}
      style={styles.list}
      nestedScrollEnabled
      bounces={false}
      overScrollMode="never"
      initialNumToRender={6}
      windowSize={5}
      onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={32}
      onContentSizeChange={clampToEnd}
      testID="recipe-list"
    />
  );
}

const styles = StyleSheet.create({
  area: { height: LIST_AREA_HEIGHT, width: '100%' },
  fill: { flex: 1 },
  // Keep drags inside the list on the web instead of scrolling the page at the list's ends.
  list: { flex: 1, overscrollBehavior: 'contain' } as ViewStyle,
  cardPlaceholder: { height: 120, margin: 4, borderRadius: 4 },
});
