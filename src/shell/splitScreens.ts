import { splitComponent } from '../basics/splitComponent';

// Screens the first screen does not show: the web build fetches them after the first card.
export const DetailsRecette = splitComponent(() =>
  import('../details/DetailsRecette').then((module) => module.DetailsRecette),
);
export const AboutApp = splitComponent(() =>
  import('../about/AboutApp').then((module) => module.AboutApp),
);
export const WebPage = splitComponent(() =>
  import('../drawer/WebPage').then((module) => module.WebPage),
);
