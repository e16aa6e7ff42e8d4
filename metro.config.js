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

// In the browser the navigators take their frame size from our own module (src/platform/frameSize.web.tsx):
// React Navigation's measures it with a synchronous layout in the middle of the first commit.
const NAVIGATION_FRAME_SIZE = path.join('@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js');
const WEB_FRAME_SIZE = path.join(__dirname, 'src', 'platform', 'frameSize.web.tsx');
// react-native-web's View gives way to ours, which draws a plain box as its bare element and hands every other
// box to the original (src/platform/view.web.tsx); ours reaches the original itself.
const WEB_VIEW = path.join('react-native-web', 'dist', 'exports', 'View', 'index.js');
const STRAIGHT_VIEW = path.join(__dirname, 'src', 'platform', 'view.web.tsx');
// react-native-web's Animated gives way to ours, which loads its animated virtual lists when first drawn
// (src/platform/animated.web.ts), so the virtual list stays out of the first file.
const WEB_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const LIGHT_ANIMATED = path.join(__dirname, 'src', 'platform', 'animated.web.ts');
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(NAVIGATION_FRAME_SIZE)) {
    return { type: 'sourceFile', filePath: WEB_FRAME_SIZE };
  }
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(WEB_VIEW) && context.originModulePath !== STRAIGHT_VIEW) {
    return { type: 'sourceFile', filePath: STRAIGHT_VIEW };
  }
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(WEB_ANIMATED)) {
    return { type: 'sourceFile', filePath: LIGHT_ANIMATED };
  }
  return resolved;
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
