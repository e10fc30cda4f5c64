import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../basics/navigation';
import { useNavigationGate } from '../basics/ScreenFrame';
import { useServices } from '../basics/services';
import { colors } from '../basics/theme';
import { categoryRow } from '../catalogue/CategoryCatalogue';
import { createDrawerActions } from '../drawer/drawerActions';
import { SideDrawer } from '../drawer/SideDrawer';
import { RatingDialogHost } from '../rating/RatingDialogHost';
import { CategoryStrip } from './CategoryStrip';
import { HomeHeader } from './HomeHeader';
import { HomeScreenState } from './HomeScreenState';
import { PageScrollView } from './PageScroll';
import { getGraphWidget } from './RecipeList';

/** The app's first screen; it stays at the bottom of the stack for the whole run. */
export function HomeScreen({ navigation }: RootScreenProps<'HomeScreen'>) {
  const services = useServices();
  const [state] = useState(() => new HomeScreenState(services));
  useSyncExternalStore(state.subscribe, state.getVersion);
  const stack = useNavigationGate();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const drawerActions = useMemo(
    () =>
      createDrawerActions({
        scaffoldKey: state.scaffoldKey,
        appId: () => state.appId,
        navigation,
        stack,
        services,
      }),
    [state, navigation, stack, services],
  );

  /** The list area of the selected category. */
  const getCustomContainer = () => getGraphWidget(categoryRow(state.selectedMarker).path);

  return (
    <SideDrawer
      scaffoldKey={state.scaffoldKey}
      actions={drawerActions}
      systemNavigator={services.systemNavigator}
      isFocused={() => navigation.isFocused()}
    >
      <SafeAreaView
        style={styles.screen}
        testID="home-screen"
        onLayout={() => services.launchScreen.hide()}
      >
        <PageScrollView testID="home-scroll">
          <HomeHeader
            onMenu={() => state.scaffoldKey.openDrawer()}
            // Gated like the drawer's outward entries: a double tap opens one share sheet.
            onShare={() => stack.navigate(() => state.share())}
          />
          <CategoryStrip
            selected={state.selectedMarker}
            onSelect={(marker) => state.selectCategory(marker)}
          />
          {getCustomContainer()}
        </PageScrollView>
        <RatingDialogHost dialog={state.ratingDialog} />
      </SafeAreaView>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
