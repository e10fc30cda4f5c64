import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { SystemNavigator } from '../platform/systemNavigator';
import { DrawerContent } from './DrawerContent';
import type { DrawerActions } from './drawerEntries';
import type { ScaffoldKey } from './ScaffoldKey';

export const DRAWER_WIDTH = 250;

/** The home screen's scaffold: `children` as its body, and the side drawer at the left edge. */
export function SideDrawer({
  scaffoldKey,
  actions,
  systemNavigator,
  isFocused,
  children,
}: {
  scaffoldKey: ScaffoldKey;
  actions: DrawerActions;
  systemNavigator: Pick<SystemNavigator, 'onBack'>;
  /** Whether the home screen is the page on top. */
  isFocused: () => boolean;
  children: ReactNode;
}) {
  const open = useSyncExternalStore(scaffoldKey.subscribe, scaffoldKey.getSnapshot);
  // Whether the panel has slid all the way out since it was last opened.
  const [settledClosed, setSettledClosed] = useState(!open);
  if (open && settledClosed) setSettledClosed(false);

  useEffect(() => {
    if (!open) return;
    return systemNavigator.onBack(() => {
      // With a page over the home screen, the back action is that page's.
      if (!isFocused()) return false;
      scaffoldKey.closeDrawer();
      return true;
    });
  }, [open, scaffoldKey, systemNavigator, isFocused]);

  return (
    <Drawer
      open={open}
      onOpen={() => scaffoldKey.openDrawer()}
      onClose={() => scaffoldKey.closeDrawer()}
      direction="ltr"
      drawerPosition="left"
      drawerType="front"
      drawerStyle={{ width: DRAWER_WIDTH }}
      swipeEnabled
      onTransitionEnd={(closing) => {
        if (closing && !scaffoldKey.isDrawerOpen) setSettledClosed(true);
      }}
      overlayAccessibilityLabel="إغلاق القائمة"
      renderDrawerContent={() => (
        // A closed panel stays mounted off screen: keep screen readers out of it, and once it is
        // out of sight keyboard focus too.
        <View style={[styles.panel, settledClosed && styles.gone]} aria-hidden={!open}>
          <DrawerContent actions={actions} />
        </View>
      )}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  gone: { display: 'none' },
});
