import { memo, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import { Guarded } from '../basics/Guarded';
import { markFirstCardShown, splitComponent } from '../basics/splitComponent';
import { catalogueElements } from '../catalogue/RecipeEntry';
import { itemAccessibility, listAccessibility } from './listAccessibility';
import { useListTouchLock } from './PageScroll';
import { RecipeCard } from './RecipeCard';
import { useCatalogueData } from './useCatalogueData';

export const LIST_AREA_HEIGHT = 450;

/** The list area for a catalogue file: 450 high, one card per recipe. */
export function getGraphWidget(path: string) {
  return <RecipeList path={path} />;
}

const SavedList = splitComponent(() => import('./SavedList').then((module) => module.SavedList), {
  label: 'Saved list',
  placeholder: 'box',
  placeholderStyle: { height: LIST_AREA_HEIGHT },
});

/** The list area of the saved recipes, drawn by code the first screen does without. */
export function getSavedWidget() {
  return <SavedList />;
}

// Rebuilt only when its category changes, not with every rebuild of the screen around it.
const RecipeList = memo(function RecipeList({ path }: { path: string }) {
  const data = useCatalogueData(path);
  return (
    <View style={styles.area} testID="recipe-list-area">
      <Guarded label="Recipe list" resetKey={data} placeholderStyle={styles.fill}>
        <RecipeItems data={data} />
      </Guarded>
    </View>
  );
});

/** One card in its cell, which carries its position in the list for screen readers. */
function RecipeCell({
  item,
  index,
  itemCount,
}: {
  item: unknown;
  index: number;
  itemCount: number;
}) {
  return (
    // Never flattened away on Android, where the cell's position has to live on a real view.
    <View collapsable={false} {...itemAccessibility(index, itemCount, Platform.OS)}>
      {/* Cards are keyed by position, so a failed card gets another try when its element changes. */}
      <Guarded
        label={`Recipe card ${index}`}
        resetKey={item}
        placeholderStyle={styles.cardPlaceholder}
      >
        <RecipeCard element={item} position={index} />
      </Guarded>
    </View>
  );
}

function cardRenderer(itemCount: number): ListRenderItem<unknown> {
  return function renderCard({ item, index }) {
    return <RecipeCell item={item} index={index} itemCount={itemCount} />;
  };
}

const keyOfPosition = (_: unknown, index: number) => String(index);

/** The cards of a catalogue's elements, or of any list of them. */
export function RecipeItems({ data }: { data: unknown }) {
  const elements = catalogueElements(data);
  // Stable between builds, so the list (a pure component) only rebuilds when its data changes.
  const renderItem = useMemo(() => cardRenderer(elements.length), [elements.length]);
  const accessibility = useMemo(
    () => listAccessibility(elements.length, Platform.OS),
    [elements.length],
  );
  const list = useRef<FlatList<unknown>>(null);
  const offset = useRef(0);
  // Read only when the content's size changes: keeping it in state would rebuild the list on its
  // first layout for nothing.
  const viewportHeight = useRef(0);
  const touchLock = useListTouchLock();
  const hasCards = elements.length > 0;

  useEffect(() => {
    if (hasCards) markFirstCardShown();
  }, [hasCards]);

  // A shorter list than the offset it inherited from the previous category moves back to its end.
  const clampToEnd = (_width: number, contentHeight: number) => {
    const end = Math.max(0, contentHeight - viewportHeight.current);
    if (offset.current > end) list.current?.scrollToOffset({ offset: end, animated: false });
  };

  return (
    <FlatList
      ref={list}
      data={elements}
      renderItem={renderItem}
      {...accessibility}
      keyExtractor={keyOfPosition}
      style={styles.list}
      // See PageScroll: the page around the list holds still while a touch on the list lasts.
      nestedScrollEnabled={!touchLock?.active}
      onTouchStart={touchLock?.onTouchStart}
      onTouchEnd={touchLock?.onTouchEnd}
      onScrollEndDrag={touchLock?.onScrollEndDrag}
      bounces={false}
      overScrollMode="never"
      initialNumToRender={6}
      windowSize={5}
      onLayout={(event) => {
        viewportHeight.current = event.nativeEvent.layout.height;
      }}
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
  // Keep drags inside the list on the web instead of scrolling the page at the list's ends. Only
  // up and down: a sideways swipe that a scroller keeps to itself is the one Chromium takes as
  // its swipe back, past the page's own refusal.
  list: { flex: 1, overscrollBehaviorY: 'contain' } as ViewStyle,
  cardPlaceholder: { height: 120, margin: 4, borderRadius: 4 },
});
