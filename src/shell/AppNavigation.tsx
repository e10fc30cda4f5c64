import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { colors } from '../basics/theme';
import { APP_TITLE } from './appTitle';
import { phoneLinking } from './linking';

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, text: colors.body, background: colors.white },
};

/**
 * The navigation container, themed for the native stack's own views; the app's scheme opens the
 * screens by the same paths as the browser build's addresses.
 */
export function AppNavigation({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer
      theme={theme}
      linking={phoneLinking}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      {children}
    </NavigationContainer>
  );
}
