import { ScreenPlaceholder } from '../basics/ScreenPlaceholder';
import { splitComponent } from '../basics/splitComponent';

// Screens the first screen does not show: the web build fetches them after the first card. Until
// a screen's code is here, and if it never comes, the screen keeps its frame and its way back.
const screen = { Waiting: ScreenPlaceholder, Failed: ScreenPlaceholder };

export const DetailsRecette = splitComponent(
  () => import('../details/DetailsRecette').then((module) => module.DetailsRecette),
  // A card is what the first screen offers most: its picture's code comes first.
  { label: 'Screen DetailsRecette', ...screen, fetchFirst: true },
);
export const AboutApp = splitComponent(
  () => import('../about/AboutApp').then((module) => module.AboutApp),
  { label: 'Screen AboutApp', ...screen },
);
export const WebPage = splitComponent(
  () => import('../drawer/WebPage').then((module) => module.WebPage),
  { label: 'Screen WebPage', ...screen },
);
export const SearchScreen = splitComponent(
  () => import('../search/SearchScreen').then((module) => module.SearchScreen),
  { label: 'Screen SearchScreen', ...screen },
);
