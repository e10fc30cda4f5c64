import type { WidgetMarker } from '../catalogue/WidgetMarker';

/** The chip after the five categories: the recipes the user saved. */
export const SAVED_LIST = 'saved';
export const SAVED_LIST_LABEL = 'المحفوظة';

/** What the home screen's list shows: a category, or the saved recipes. */
export type HomeList = WidgetMarker | typeof SAVED_LIST;
