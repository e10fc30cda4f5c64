import { BaseNavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { currentAddress, renderedPage } from '../platform/pageAddress';
import { APP_TITLE } from './appTitle';
import { addressAt, stateForAddress, type InitialState } from './linking';

/**
 * The browser's navigation container: the core one, without the linking, theming and back-button
 * code of the full container. The browser stack keeps the history and the address bar itself
 * (createAppStack.web.tsx); the container starts at the screens the page's address names.
 */
export function AppNavigation({ children }: { children: ReactNode }) {
  const [initialState] = useState(startingState);
  // A page's own title (a recipe's name) while its screen is shown, the app's elsewhere.
  const [pageTitle] = useState(() => globalThis.document?.title);
  const showTitle = useCallback(
    (state: NavigationState | undefined) => {
      const address = state ? addressAt(state.routes, state.index) : currentAddress();
      const own = renderedPage()?.address === address && pageTitle;
      document.title = own || APP_TITLE;
    },
    [pageTitle],
  );
  useEffect(() => showTitle(undefined), [showTitle]);
  return (
    <BaseNavigationContainer initialState={initialState} onStateChange={showTitle}>
      {children}
    </BaseNavigationContainer>
  );
}

/**
 * The screens of the page's address. On a recipe's own page the export wrote its picture into the
 * page: the screen draws it at once, as the page shows it, instead of looking it up first.
 */
function startingState(): InitialState {
  const address = currentAddress();
  const state = stateForAddress(address);
  const page = renderedPage();
  if (page?.address !== address || page.Recette === undefined) return state;
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === 'DetailsRecette'
        ? { ...route, params: { ...route.params, Recette: page.Recette } }
        : route,
    ),
  } as InitialState;
}
