import * as SplashScreen from 'expo-splash-screen';

// The platform's splash screen stays up over the loading screen until the app has something to show.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the splash screen; asking again once it is hidden does nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
