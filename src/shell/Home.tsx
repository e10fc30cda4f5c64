import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerRoomView } from '../ads/BannerRoomView';
import { HomeScreen } from '../home/HomeScreen';
import { Guarded } from '../basics/Guarded';
import type { RootStackParamList } from '../basics/navigation';
import { createScreenLayout, createStackGate, StackGate } from '../basics/ScreenFrame';
import { ServicesProvider, useServices } from '../basics/services';
import { StatusBar } from '../platform/StatusBar';
import { initialSafeArea } from '../platform/initialSafeArea';
import { AppNavigation } from './AppNavigation';
import { defaultServices } from './defaultServices';
import { createAppStack } from './createAppStack';
import { AboutApp, DetailsRecette, SearchScreen, WebPage } from './splitScreens';

const Stack = createAppStack<RootStackParamList>();

/** The application root, wired to the real services. */
export function Home() {
  return (
    <ServicesProvider services={defaultServices}>
      <AppRoot />
    </ServicesProvider>
  );
}

/** Theme, navigation and the ad overlay, with whatever services the provider above gives. */
export function AppRoot() {
  const { ads } = useServices();
  const [gate] = useState(createStackGate);
  const [screenLayout] = useState(() => createScreenLayout(gate));
  const [initialMetrics] = useState(initialSafeArea);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <StatusBar style="dark" />
      {/* Every screen and the drawer end above the displayed banner. */}
      <BannerRoomView>
        <AppNavigation>
          <Stack.Navigator
            initialRouteName="HomeScreen"
            screenOptions={{ headerShown: false }}
            screenLayout={screenLayout}
          >
            <Stack.Screen name="HomeScreen" component={HomeScreen} />
            <Stack.Screen name="DetailsRecette" component={DetailsRecette} />
            <Stack.Screen name="AboutApp" component={AboutApp} />
            <Stack.Screen name="WebPage" component={WebPage} />
            <Stack.Screen name="SearchScreen" component={SearchScreen} />
          </Stack.Navigator>
        </AppNavigation>
      </BannerRoomView>
      {/* Over the whole stack: the banner stays while other screens are pushed. */}
      <StackGate gate={gate}>
        <Guarded label="Ad overlay" placeholder="none">
          <ads.Overlay />
        </Guarded>
      </StackGate>
    </SafeAreaProvider>
  );
}
