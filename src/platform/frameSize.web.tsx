// The navigators' frame size in the browser (the build puts this module in place of React Navigation's own
// `useFrameSize` on web, see metro.config.js; same exports, same behaviour).
//
// The navigators measured their frame with `getBoundingClientRect` while React committed, which made the
// browser lay the whole page out in the middle of the commit, and then again before painting it. Here the
// frame starts at the window's size and a ResizeObserver reports the real one: its first report comes after
// the browser's own layout and before the paint, so nothing is laid out twice and a frame that differs from
// the window is still drawn right in the first frame.
import { createContext, useContext, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';

export interface Frame {
  width: number;
  height: number;
}

interface FrameStore {
  getCurrent: () => Frame;
  subscribe: (listener: () => void) => () => void;
  subscribeThrottled: (listener: () => void) => () => void;
}

const FrameContext = createContext<FrameStore | null>(null);

/** Listeners throttled like the navigators expect: at once, then at most every 100 ms, the last change kept. */
const THROTTLE_MS = 100;

function createFrameStore(initial: Frame): FrameStore & { set: (frame: Frame) => void } {
  let current = { width: initial.width, height: initial.height };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    getCurrent: () => current,
    subscribe,
    subscribeThrottled: (listener) => {
      let waiting = false;
      let pending = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const open = () => {
        timer = setTimeout(() => {
          waiting = false;
          if (pending) {
            pending = false;
            waiting = true;
            listener();
            open();
          }
        }, THROTTLE_MS);
      };
      const unsubscribe = subscribe(() => {
        if (waiting) {
          pending = true;
          return;
        }
        waiting = true;
        listener();
        open();
      });
      return () => {
        unsubscribe();
        clearTimeout(timer);
      };
    },
    set: (frame) => {
      if (frame.width === current.width && frame.height === current.height) return;
      current = { width: frame.width, height: frame.height };
      listeners.forEach((listener) => listener());
    },
  };
}

/** A value derived from the frame; the view draws again only when that value changes. */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (!store) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const getSnapshot = useMemo(() => {
    let frame: Frame | undefined;
    let value: T;
    return () => {
      const next = store.getCurrent();
      if (next !== frame) {
        frame = next;
        value = selector(next);
      }
      return value;
    };
  }, [store, selector]);
  return useSyncExternalStore(throttle ? store.subscribeThrottled : store.subscribe, getSnapshot, getSnapshot);
}

interface RenderArgs {
  ref: { current: unknown };
  onLayout: (event: { nativeEvent: { layout: Frame } }) => void;
}

export function FrameSizeProvider({ initialFrame, render }: { initialFrame: Frame; render: (args: RenderArgs) => ReactNode }) {
  const storeRef = useRef<ReturnType<typeof createFrameStore> | null>(null);
  storeRef.current ??= createFrameStore(initialFrame);
  const store = storeRef.current;
  const viewRef = useRef<unknown>(null);
  const args = useMemo<RenderArgs>(() => ({ ref: viewRef, onLayout: (event) => store.set(event.nativeEvent.layout) }), [store]);
  return (
    <FrameContext.Provider value={store}>
      <FrameListener onChange={store.set} />
      {render(args)}
    </FrameContext.Provider>
  );
}

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none', visibility: 'hidden' } as const;

function FrameListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) onChange({ width: box.width, height: box.height });
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={element} style={FILL} />;
}
