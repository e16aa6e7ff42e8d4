import type { PushAdapter, PushEvent } from './push';

/**
 * Browser stand-in: no push service here. It keeps the tags and listeners so the app's
 * behaviour can be observed (window.__sabrelPush in the browser tests).
 */
const listeners = new Map<PushEvent, Set<(data: unknown) => void>>();
const tags: Record<string, string> = {};
const state = { appId: '', tags, listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0) };

if (typeof window !== 'undefined') (window as unknown as { __sabrelPush?: typeof state }).__sabrelPush = state;

export const push: PushAdapter = {
  init(appId) {
    state.appId = appId;
  },
  addListener(event, handler) {
    const set = listeners.get(event) ?? new Set();
    set.add(handler);
    listeners.set(event, set);
    return () => set.delete(handler);
  },
  sendTag(key, value) {
    tags[key] = value;
  },
  deleteTag(key) {
    delete tags[key];
  },
};

export const pushState = state;
