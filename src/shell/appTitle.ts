/** Shown by the system among running apps; deliberately not the app's name. */
export const APP_TITLE = 'Recipe Book';
