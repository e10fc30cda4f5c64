import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { colors } from '../basics/theme';
import { APP_TITLE } from './appTitle';

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, text: colors.body, background: colors.white },
};

/** The navigation container, themed for the native stack's own views. */
export function AppNavigation({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
      {children}
    </NavigationContainer>
  );
}
