import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { originOf, type WebFrameProps } from './webview';

/** react-native-webview: headers with the first load, any origin allowed, posted texts checked by origin. */
export function WebFrame({ uri, headers, onNavigationStateChange, onLoadEnd, onMessage, messageOrigin, transparent, style, testID, ref }: WebFrameProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack(), goForward: () => view.current?.goForward() }), []);
  // The headers belong to the first load: a new source object would load the page again.
  const source = useMemo(() => (headers ? { uri, headers } : { uri }), [uri]); // eslint-disable-line react-hooks/exhaustive-deps
  const allowed = originOf(messageOrigin ?? uri);
  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      originWhitelist={['*']}
      style={[styles.fill, transparent ? styles.clear : null, style]}
      onNavigationStateChange={(e) =>
        onNavigationStateChange?.({ url: e.url ?? '', canGoBack: !!e.canGoBack, canGoForward: !!e.canGoForward, loading: !!e.loading })
      }
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={
        onMessage
          ? (e) => {
              if (allowed && originOf(e.nativeEvent.url ?? '') === allowed) onMessage(e.nativeEvent.data);
            }
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
