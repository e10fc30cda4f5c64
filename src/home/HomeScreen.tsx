import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../basics/navigation';
import { useNavigationGate, type StackChanges } from '../basics/ScreenFrame';
import { useServices } from '../basics/services';
import { colors } from '../basics/theme';
import { categoryRow } from '../catalogue/CategoryCatalogue';
import { markerNamed } from '../catalogue/WidgetMarker';
import { createDrawerActions } from '../drawer/drawerActions';
import { SideDrawer } from '../drawer/SideDrawer';
import { RatingDialogHost } from '../rating/RatingDialogHost';
import { CategoryStrip, SAVED_LIST, type HomeList } from './CategoryStrip';
import { HomeHeader } from './HomeHeader';
import { HomeScreenState } from './HomeScreenState';
import { PageScrollView } from './PageScroll';
import { getGraphWidget, getSavedWidget } from './RecipeList';

/** The app's first screen; it stays at the bottom of the stack for the whole run. */
export function HomeScreen({ navigation, route }: RootScreenProps<'HomeScreen'>) {
  const services = useServices();
  const [state] = useState(() => {
    const made = new HomeScreenState(services);
    // The category an address names (a reload keeps it); any other value shows the default.
    const named = route.params?.c;
    made.selectedMarker =
      named === SAVED_LIST ? SAVED_LIST : (markerNamed(named) ?? made.selectedMarker);
    return made;
  });
  const stack = useNavigationGate();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // A screen pushed over this one, and the way back to it, change what the user sees.
  useEffect(() => {
    const stopBlur = navigation.addListener('blur', () => state.coveredChanged(true));
    const stopFocus = navigation.addListener('focus', () => state.coveredChanged(false));
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [state, navigation]);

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

  const isFocused = useCallback(() => navigation.isFocused(), [navigation]);

  return (
    <SideDrawer
      scaffoldKey={state.scaffoldKey}
      actions={drawerActions}
      systemNavigator={services.systemNavigator}
      isFocused={isFocused}
    >
      <HomeBody state={state} navigation={navigation} stack={stack} />
    </SideDrawer>
  );
}

/**
 * What the screen shows of its state, rebuilt whenever the state's `setState` runs. The drawer
 * around it is not: it changes nothing there.
 */
function HomeBody({
  state,
  navigation,
  stack,
}: {
  state: HomeScreenState;
  navigation: RootScreenProps<'HomeScreen'>['navigation'];
  stack: StackChanges;
}) {
  const { launchScreen } = useServices();
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Stable, so that a rebuild for a field the header, the strip or the list does not show (the
  // store identifier, the tap lock) leaves them as they are: they are most of the screen.
  const openDrawer = useCallback(() => state.scaffoldKey.openDrawer(), [state]);
  // Gated like the drawer's outward entries: a double tap opens one share sheet.
  const share = useCallback(() => stack.navigate(() => state.share()), [state, stack]);
  const search = useCallback(
    () => stack.navigate(() => navigation.dispatch(StackActions.push('SearchScreen'))),
    [navigation, stack],
  );
  const selectCategory = useCallback(
    (marker: HomeList) => {
      state.selectCategory(marker);
      // The address follows the list shown.
      navigation.setParams({ c: marker });
    },
    [state, navigation],
  );

  /** The list area of the selected category, or the saved recipes'. */
  const getCustomContainer = () =>
    state.selectedMarker === SAVED_LIST
      ? getSavedWidget()
      : getGraphWidget(categoryRow(state.selectedMarker).path);

  return (
    <SafeAreaView
      style={[styles.screen, state.interstitialOpen && styles.untouchable]}
      testID="home-screen"
      onLayout={() => launchScreen.hide()}
    >
      <PageScrollView testID="home-scroll">
        <HomeHeader onMenu={openDrawer} onShare={share} onSearch={search} />
        <CategoryStrip selected={state.selectedMarker} onSelect={selectCategory} />
        {getCustomContainer()}
      </PageScrollView>
      <RatingDialogOverHome state={state} navigation={navigation} />
    </SafeAreaView>
  );
}

/** The rating dialog opens over the home screen only: it waits while a page lies over it. */
const RatingDialogOverHome = memo(function RatingDialogOverHome({
  state,
  navigation,
}: {
  state: HomeScreenState;
  navigation: Pick<RootScreenProps<'HomeScreen'>['navigation'], 'addListener' | 'isFocused'>;
}) {
  const { systemNavigator } = useServices();
  const onTop = useSyncExternalStore(
    (changed) => {
      const stops = [
        navigation.addListener('focus', changed),
        navigation.addListener('blur', changed),
      ];
      return () => stops.forEach((stop) => stop());
    },
    () => navigation.isFocused(),
  );
  return (
    <RatingDialogHost dialog={state.ratingDialog} shown={onTop} systemNavigator={systemNavigator} />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // An interstitial takes a moment to cover the screen once asked for: a tap meant for a card
  // meanwhile must not open a recipe under it.
  untouchable: { pointerEvents: 'none' },
});
