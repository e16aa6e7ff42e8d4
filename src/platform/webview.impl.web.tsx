import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { originOf, type WebFrameProps } from './webview';

interface FrameHistory {
  stack: string[];
  index: number;
  /** The index a requested back or forward move lands on, until its load ends. */
  pending: number | null;
}

/** The address a same-origin frame shows; the empty text for another origin's page. */
function frameAddress(frame: HTMLIFrameElement | null): string {
  try {
    const href = frame?.contentWindow?.location.href ?? '';
    return href === 'about:blank' ? '' : href;
  } catch {
    return '';
  }
}

/**
 * A frame. It can send no request header, so with `headers` the first address is asked for here
 * (headers and cookies included, which lets the site set its session) and the frame opens at the
 * address that request ended on. The frame's address is read at each load; that works only for
 * pages of the app's own origin, which is why the shop's pages are served from it.
 */
export function WebFrame({ uri, headers, onNavigationStateChange, onLoadEnd, onMessage, messageOrigin, transparent, style, testID, ref }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState<string | null>(headers ? null : uri);
  const history = useRef<FrameHistory>({ stack: [], index: -1, pending: null });
  const handlers = useRef({ onNavigationStateChange, onLoadEnd, onMessage });
  handlers.current = { onNavigationStateChange, onLoadEnd, onMessage };
  const headerRef = useRef(headers);

  useEffect(() => {
    history.current = { stack: [], index: -1, pending: null };
    const first = headerRef.current;
    if (!first) {
      setSrc(uri);
      return undefined;
    }
    setSrc(null);
    const controller = new AbortController();
    fetch(uri, { headers: first, credentials: 'include', redirect: 'follow', signal: controller.signal })
      .then((reply) => setSrc(reply.url || uri))
      .catch(() => {
        // Another origin that refuses such a request: the page opens without the headers.
        if (!controller.signal.aborted) setSrc(uri);
      });
    return () => controller.abort();
  }, [uri]);

  useEffect(() => {
    const allowed = originOf(messageOrigin ?? uri);
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!allowed || event.origin.toLowerCase() !== allowed || typeof event.data !== 'string') return;
      handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [messageOrigin, uri]);

  const move = (step: -1 | 1) => {
    const h = history.current;
    const target = h.index + step;
    if (target < 0 || target >= h.stack.length || h.pending !== null) return;
    h.pending = target;
    try {
      const win = frame.current?.contentWindow;
      if (step < 0) win?.history.back();
      else win?.history.forward();
    } catch {
      // Another origin's page: load the remembered address instead.
      if (frame.current) frame.current.src = h.stack[target] ?? '';
    }
  };

  useImperativeHandle(ref, () => ({ goBack: () => move(-1), goForward: () => move(1) }), []);

  const onLoad = () => {
    const url = frameAddress(frame.current);
    const h = history.current;
    if (h.pending !== null) {
      h.index = h.pending;
      h.pending = null;
      if (url) h.stack[h.index] = url;
    } else {
      h.stack = [...h.stack.slice(0, h.index + 1), url || (src ?? '')];
      h.index = h.stack.length - 1;
    }
    handlers.current.onNavigationStateChange?.({
      url,
      canGoBack: h.index > 0,
      canGoForward: h.index < h.stack.length - 1,
      loading: false,
    });
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, transparent ? styles.clear : null, style]}>
      {src
        ? createElement('iframe', {
            ref: frame,
            src,
            onLoad,
            'data-testid': testID,
            title: testID ?? 'page',
            style: { border: 0, width: '100%', height: '100%', flex: 1, background: transparent ? 'transparent' : undefined },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
