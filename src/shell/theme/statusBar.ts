import Constants from 'expo-constants';

/** Height of the platform's status bar (0 on the web). */
export const statusBarHeight: number = Constants.statusBarHeight ?? 0;
