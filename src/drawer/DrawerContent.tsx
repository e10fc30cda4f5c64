import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoadedFace } from '../basics/fonts';
import { fonts } from '../basics/theme';
import { Divider } from './Divider';
import { drawerEntries, type DrawerActions } from './drawerEntries';
import { DrawerEntryRow } from './DrawerEntryRow';
import { DrawerHeader } from './DrawerHeader';

/**
 * The side drawer's list: the header, then the six entries with a divider between neighbours.
 * `onDrawn` is told once it is on screen.
 */
export function DrawerContent({
  actions,
  onDrawn,
}: {
  actions: DrawerActions;
  onDrawn?: () => void;
}) {
  const insets = useSafeAreaInsets();
  useEffect(() => onDrawn?.(), [onDrawn]);
  const titleFace = useLoadedFace(fonts.drawerEntry);
  return (
    <ScrollView style={styles.list} testID="drawer-content">
      <DrawerHeader statusBarHeight={insets.top} />
      {drawerEntries.map((entry, index) => (
        <Fragment key={entry.key}>
          {index > 0 && <Divider height={15} />}
          <DrawerEntryRow
            icon={entry.icon}
            title={entry.title}
            titleFace={titleFace}
            onPress={() => entry.run(actions)}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
