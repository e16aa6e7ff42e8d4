/** Height of the platform's status bar: a browser page has none. */
export const statusBarHeight = 0;
