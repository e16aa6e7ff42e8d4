import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's build configuration. The phones' sign-in and push kits get their identifiers and files
 * from build settings (environment variables); a kit whose settings are missing is left out of the
 * native projects, so a build for the browser, or a phone build without that provider, needs none.
 */
const setting = (name: string): string => (process.env[name] ?? '').trim();

type PluginEntry = string | [string, Record<string, unknown>];

export function nativePlugins(get: (name: string) => string = setting): { plugins: PluginEntry[]; ios: ExpoConfig['ios']; android: ExpoConfig['android'] } {
  const plugins: PluginEntry[] = ['expo-secure-store', 'expo-location', 'expo-font'];
  const ios: NonNullable<ExpoConfig['ios']> = { bundleIdentifier: 'io.zindral.sabrel', supportsTablet: false };
  const android: NonNullable<ExpoConfig['android']> = { package: 'io.zindral.sabrel' };

  if (get('EXPO_PUBLIC_ONESIGNAL_APP_ID')) {
    plugins.push(['onesignal-expo-plugin', { mode: get('ONESIGNAL_MODE') || 'development' }]);
  }

  const googleScheme = get('GOOGLE_IOS_URL_SCHEME');
  if (get('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID') && googleScheme) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }]);
  }

  const facebookAppId = get('EXPO_PUBLIC_FACEBOOK_APP_ID');
  if (facebookAppId && get('FACEBOOK_CLIENT_TOKEN')) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: get('FACEBOOK_CLIENT_TOKEN'),
        displayName: get('FACEBOOK_DISPLAY_NAME') || 'vt_sabrel',
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ]);
  }

  if (get('APPLE_SIGN_IN') === 'true') {
    ios.usesAppleSignIn = true;
    plugins.push('expo-apple-authentication');
  }

  const androidFirebase = get('GOOGLE_SERVICES_JSON');
  const iosFirebase = get('GOOGLE_SERVICE_INFO_PLIST');
  if (androidFirebase || iosFirebase) {
    if (androidFirebase) android.googleServicesFile = androidFirebase;
    if (iosFirebase) ios.googleServicesFile = iosFirebase;
    plugins.push('@react-native-firebase/app', '@react-native-firebase/auth');
    // The Firebase pods are built as static frameworks.
    plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  }

  return { plugins, ios, android };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const native = nativePlugins();
  return {
    ...config,
    name: 'vt_sabrel',
    slug: 'sabrel',
    scheme: 'sabrel',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: native.ios,
    android: native.android,
    web: { bundler: 'metro', output: 'single', name: 'Sabrel' },
    plugins: native.plugins,
  };
};
