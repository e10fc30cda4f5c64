import { Drawer } from 'react-native-drawer-layout';

import type { DrawerLayoutProps } from './DrawerLayout';

export type { DrawerLayoutProps } from './DrawerLayout';

/**
 * The side drawer in the browser: react-native-drawer-layout's own, which slides on CSS
 * transitions there and brings no animation or gesture library.
 */
export function DrawerLayout(props: DrawerLayoutProps) {
  return <Drawer direction="ltr" drawerPosition="left" drawerType="front" {...props} />;
}
