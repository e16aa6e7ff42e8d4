import * as SplashScreen from 'expo-splash-screen';

// The platform's splash screen stays up over the loading screen until the app has something to show.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** In the browser the page itself carries the splash (public/index.html) until the app draws. */
function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('app-splash')?.remove();
}

/** Hides the splash screen; asking again once it is hidden does nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
  removePageSplash();
}
