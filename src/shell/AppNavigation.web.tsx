import { BaseNavigationContainer } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { APP_TITLE } from './appTitle';

/**
 * The browser's navigation container: the core one, without the linking, theming and back-button
 * code of the full container, which the browser stack does not use (it keeps its own history and
 * draws its own colours).
 */
export function AppNavigation({ children }: { children: ReactNode }) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return <BaseNavigationContainer>{children}</BaseNavigationContainer>;
}
