// The bundler's loader of on-demand modules (`import()`), with one step of ours in front of it in the browser.
//
// The web export gathers the modules that several on-demand files share into one shared file. The page does
// not load it at the start (the home needs none of it; scripts/page-chunks.mjs takes its tag off): the page
// names it in a record, with the modules it holds and the on-demand files that need it, and this loader
// fetches it once, before the first of those. A module must never run before a module it requires is
// defined: the bundler's runtime would keep that failure for good. On phones, and in a page without the
// record, everything goes straight to the bundler's loader.

type Paths = Record<string, unknown> | null;

interface Loader {
  (id: number, paths: Paths, name?: string): Promise<unknown>;
  unstable_importMaybeSync(id: number, paths: Paths): unknown;
  prefetch(id: number, paths: Paths, name?: string): void;
  unstable_resolve(id: number, paths: Paths): string;
  unstable_createWorker(url: string, options?: unknown): unknown;
}

interface SharedFile {
  file: string;
  modules: Set<number>;
  neededBy: Set<string>;
}

declare const module: { exports: unknown };
declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const bundlerLoader: Loader = require('expo/internal/async-require-module');

let shared: SharedFile | null | undefined;
let loading: Promise<void> | null = null;
let loaded = false;

function sharedFile(): SharedFile | null {
  if (shared !== undefined) return shared;
  shared = null;
  if (process.env.EXPO_OS !== 'web' || typeof document === 'undefined') return shared;
  try {
    const record: unknown = JSON.parse(document.getElementById('app-shared-chunk')?.textContent ?? 'null');
    if (record && typeof record === 'object' && typeof (record as { file?: unknown }).file === 'string') {
      const { file, modules, neededBy } = record as { file: string; modules?: unknown; neededBy?: unknown };
      shared = {
        file,
        modules: new Set(Array.isArray(modules) ? modules.map(Number) : []),
        neededBy: new Set(Array.isArray(neededBy) ? neededBy.map(String) : []),
      };
    }
  } catch {
    shared = null;
  }
  return shared;
}

function needsShared(id: number, paths: Paths): boolean {
  if (loaded) return false;
  const file = sharedFile();
  if (!file) return false;
  const path = paths?.[String(id)];
  return file.modules.has(id) || (typeof path === 'string' && file.neededBy.has(path));
}

function loadShared(): Promise<void> {
  if (!loading) {
    const globals = globalThis as unknown as Record<string, ((path: string) => Promise<void>) | undefined>;
    const load = globals[`${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`];
    if (!load) return Promise.reject(new Error('the bundle loader is missing'));
    loading = load(sharedFile()!.file).then(
      () => {
        loaded = true;
      },
      (error: unknown) => {
        loading = null; // the next import tries again
        throw error;
      },
    );
  }
  return loading;
}

function asyncRequire(id: number, paths: Paths, name?: string): Promise<unknown> {
  if (!needsShared(id, paths)) return bundlerLoader(id, paths, name);
  return loadShared().then(() => bundlerLoader(id, paths, name));
}

asyncRequire.unstable_importMaybeSync = (id: number, paths: Paths): unknown =>
  needsShared(id, paths) ? loadShared().then(() => bundlerLoader.unstable_importMaybeSync(id, paths)) : bundlerLoader.unstable_importMaybeSync(id, paths);

asyncRequire.prefetch = (id: number, paths: Paths, name?: string): void => {
  if (!needsShared(id, paths)) {
    bundlerLoader.prefetch(id, paths, name);
    return;
  }
  loadShared().then(
    () => bundlerLoader.prefetch(id, paths, name),
    () => {},
  );
};

asyncRequire.unstable_resolve = (id: number, paths: Paths): string => bundlerLoader.unstable_resolve(id, paths);

asyncRequire.unstable_createWorker = (url: string, options?: unknown): unknown => bundlerLoader.unstable_createWorker(url, options);

module.exports = asyncRequire;
