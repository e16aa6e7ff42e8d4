// Metro for this project: the default Expo set-up, with a transform cache of the project's own.
//
// Metro's default cache sits in the machine's temp folder, shared by every build on the machine, and its
// keys do not cover the build settings the bundler inlines (`process.env.EXPO_PUBLIC_*`): a build could
// take another's shop address or key pair from it. Here the cache lives under node_modules/.cache, in a
// folder per set of build settings, and those settings are part of every cache key too.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** Everything in the environment that changes what a transform produces. */
function buildSettings(env = process.env) {
  return Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') || key.startsWith('EXPO_UNSTABLE_') || key === 'NODE_ENV' || key === 'BABEL_ENV')
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
}

const settingsKey = createHash('sha256').update(buildSettings()).digest('hex').slice(0, 16);
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey);

// Builds with new settings (a fresh key pair each test run) leave folders behind: keep the most recently used.
const KEEP_CACHES = 8;
function pruneCaches() {
  const parent = path.dirname(cacheRoot);
  fs.mkdirSync(cacheRoot, { recursive: true });
  const now = new Date();
  fs.utimesSync(cacheRoot, now, now);
  const folders = fs
    .readdirSync(parent)
    .map((name) => ({ name, used: fs.statSync(path.join(parent, name)).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const { name } of folders.slice(KEEP_CACHES)) fs.rmSync(path.join(parent, name), { recursive: true, force: true });
}
try {
  pruneCaches();
} catch {
  // Another build pruned at the same moment; nothing is lost but a cache.
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');

// In the browser a few library modules give way to our own, with the same exports (a stand-in that uses the
// original reaches it itself):
// - the navigators' frame size (src/platform/frameSize.web.tsx): React Navigation's measures it with a
//   synchronous layout in the middle of the first commit;
// - react-native-web's View (src/platform/view.web.tsx), which draws a plain box as its bare element and hands
//   every other box to the original;
// - react-native-web's Animated (src/platform/animated.web.ts), which loads its animated virtual lists when
//   first drawn, so the virtual list stays out of the first file;
// - the navigators' default header (src/platform/navigationHeader.web.tsx), the tab navigator's default bar
//   (bottomTabBar.web.tsx) and its badge (navigationBadge.web.tsx), loaded when first drawn: the app draws its own;
// - the tab navigator's screen containers (src/platform/screenFallback.web.tsx), plain boxes as the browser has
//   no native screens, without the native screens library.
// A stand-in names its original by the original's path in node_modules, which the package's exports may not list.
const WEB_STAND_INS = [
  '@react-navigation/elements/lib/module/useFrameSize.js frameSize.web.tsx',
  'react-native-web/dist/exports/View/index.js view.web.tsx',
  'react-native-web/dist/vendor/react-native/Animated/Animated.js animated.web.ts',
  '@react-navigation/elements/lib/module/Header/Header.js navigationHeader.web.tsx',
  '@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js bottomTabBar.web.tsx',
  '@react-navigation/elements/lib/module/Badge.js navigationBadge.web.tsx',
  '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js screenFallback.web.tsx',
].map((line) => {
  const [name, file] = line.split(' ');
  return { name, original: path.join(...name.split('/')), standIn: path.join(__dirname, 'src', 'platform', file) };
});
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = platform === 'web' && WEB_STAND_INS.find(({ name, standIn }) => context.originModulePath === standIn && moduleName === name);
  if (own) return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', own.original) };
  const resolved = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const swap = WEB_STAND_INS.find(({ original, standIn }) => resolved.filePath.endsWith(original) && context.originModulePath !== standIn);
  return swap ? { type: 'sourceFile', filePath: swap.standIn } : resolved;
};

// On-demand modules load through our own loader, which fetches the web export's shared file first where
// it is needed (src/platform/asyncRequire.ts, scripts/page-chunks.mjs).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'platform', 'asyncRequire.ts');

// A module runs when its first binding is used rather than when the module importing it runs, so the start
// evaluates only what the first screen touches. Modules with side effects keep running in import order.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
