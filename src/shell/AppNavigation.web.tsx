import { BaseNavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import { currentAddress } from '../platform/pageAddress';
import { APP_TITLE } from './appTitle';
import { stateForAddress } from './linking';

/**
 * The browser's navigation container: the core one, without the linking, theming and back-button
 * code of the full container. The browser stack keeps the history and the address bar itself
 * (createAppStack.web.tsx); the container starts at the screens the page's address names.
 */
export function AppNavigation({ children }: { children: ReactNode }) {
  const [initialState] = useState(() => stateForAddress(currentAddress()));
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return <BaseNavigationContainer initialState={initialState}>{children}</BaseNavigationContainer>;
}
