// Generates the Android and iOS projects from app.config.ts with placeholder build settings, in a
// temporary folder, and checks that each sign-in and push kit left its entries in them.
// Prints node:test-style "# pass N" / "# fail N" lines for npm test's summary.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'sabrel-prebuild-'));

/**
 * Used three ways: as the environment of the prebuild, as values to look for in the generated
 * files, and as the list of names taken out of the environment for the run without settings. The
 * two file paths are relative to the temporary folder, where the files are written before the
 * prebuild.
 */
const placeholders = {
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'placeholder-web.apps.googleusercontent.com',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.placeholder-ios',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '100000000000001',
  FACEBOOK_CLIENT_TOKEN: 'placeholder-client-token',
  APPLE_SIGN_IN: 'true',
  GOOGLE_SERVICES_JSON: './firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
};

const googleServices = {
  project_info: { project_number: '1', project_id: 'placeholder', storage_bucket: 'placeholder.appspot.com' },
  client: [{
    client_info: { mobilesdk_app_id: '1:1:android:placeholder', android_client_info: { package_name: 'io.zindral.sabrel' } },
    api_key: [{ current_key: 'placeholder' }],
  }],
  configuration_version: '1',
};
const googleServiceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>io.zindral.sabrel</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:placeholder</string>
<key>PROJECT_ID</key><string>placeholder</string>
</dict></plist>
`;

const results = [];
/**
 * Records the outcome and goes on instead of throwing, so one run reports every kit that failed.
 */
const check = (name, ok) => {
  results.push(ok);
  console.log(`${ok ? 'ok' : 'not ok'} - ${name}`);
};
/**
 * A missing file reads as empty text, so the checks that search it fail rather than stop the
 * script.
 */
const read = (path) => (existsSync(join(work, path)) ? readFileSync(join(work, path), 'utf8') : '');

try {
  // The project is copied because prebuild writes android and ios into its working folder, which
  // must not be the repository.
  for (const file of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json']) copyFileSync(join(root, file), join(work, file));
  // Linked so that the config and Expo find their packages without an install; removing the
  // temporary folder later removes the link, not the packages.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  spawnSync('mkdir', ['-p', join(work, 'firebase')]);
  writeFileSync(join(work, 'firebase/google-services.json'), JSON.stringify(googleServices));
  writeFileSync(join(work, 'firebase/GoogleService-Info.plist'), googleServiceInfo);

  // The timeout of 240,000 ms is four minutes. A run stopped by it has a null status, so the
  // comparison with 0 below fails.
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, ...placeholders, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1', EXPO_NO_GIT_STATUS: '1' },
    timeout: 240_000,
  });
  check('expo prebuild runs for Android and iOS', prebuild.status === 0);
  // The later checks still run after a failed prebuild, on whatever files it left.
  if (prebuild.status !== 0) console.log(prebuild.stdout, prebuild.stderr);

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const appGradle = read('android/app/build.gradle');
  const infoPlist = read('ios/vtsabrel/Info.plist');
  const entitlements = read('ios/vtsabrel/vtsabrel.entitlements');
  const podfile = read('ios/Podfile');
  const podProps = read('ios/Podfile.properties.json');

  // The manifest is searched for the setting's name and strings.xml for the values, so both files
  // must be right.
  check('Android: Facebook application id and client token', manifest.includes('com.facebook.sdk.ApplicationId') && strings.includes(placeholders.EXPO_PUBLIC_FACEBOOK_APP_ID) && strings.includes(placeholders.FACEBOOK_CLIENT_TOKEN));
  check('Android: Facebook login activity', manifest.includes('com.facebook.FacebookActivity'));
  check('Android: Firebase file copied and the Google services plugin applied', existsSync(join(work, 'android/app/google-services.json')) && appGradle.includes('com.google.gms.google-services'));
  check('iOS: Google sign-in URL scheme', infoPlist.includes(placeholders.GOOGLE_IOS_URL_SCHEME));
  // The URL scheme is the application id with fb in front: fb100000000000001 here.
  check('iOS: Facebook URL scheme, app id and client token', infoPlist.includes(`fb${placeholders.EXPO_PUBLIC_FACEBOOK_APP_ID}`) && infoPlist.includes('FacebookAppID') && infoPlist.includes('FacebookClientToken'));
  check('iOS: Sign in with Apple entitlement', entitlements.includes('com.apple.developer.applesignin'));
  check('iOS: Firebase file copied, static frameworks', existsSync(join(work, 'ios/vtsabrel/GoogleService-Info.plist')) && podProps.includes('"ios.useFrameworks": "static"'));
  // Needs three traces: the extension's source file, its entry in the Podfile and the push
  // entitlement of the app.
  check('iOS: OneSignal notification service extension and push entitlement', existsSync(join(work, 'ios/OneSignalNotificationServiceExtension/NotificationService.swift')) && podfile.includes('OneSignalNotificationServiceExtension') && entitlements.includes('aps-environment'));
  // Without the kits' settings (a browser build, a phone build without that provider) none is configured.
  const bare = spawnSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...Object.fromEntries(Object.entries(process.env).filter(([k]) => !(k in placeholders))), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' },
    timeout: 120_000,
  });
  // stdout is null when the command could not be started.
  const bareText = bare.stdout ?? '';
  // The status is tested too, because empty output from a failed run would contain none of the
  // names and pass.
  check('without settings no kit is configured', bare.status === 0 && !/FacebookAppID|onesignal|GoogleService-Info|applesignin/i.test(bareText));
  // Looks only at whether the folders exist, so native projects already in the repository before
  // the run fail it as well.
  check('no placeholder secret of the check reaches the repository', !existsSync(join(root, 'android')) && !existsSync(join(root, 'ios')));
} finally {
  // Runs even when a step above throws; the error then goes on and no totals are printed.
  rmSync(work, { recursive: true, force: true });
}

/**
 * Counted after the cleanup, because process.exit inside the try would skip the finally block.
 * With one failure among the eleven checks this prints "# pass 10" and "# fail 1", each on a line
 * of its own, as the pattern in countTests of scripts/test.mjs requires.
 */
const failed = results.filter((ok) => !ok).length;
console.log(`# pass ${results.length - failed}\n# fail ${failed}`);
process.exit(failed ? 1 : 0);
