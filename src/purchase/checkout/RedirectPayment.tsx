import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebFrame, type WebNavigation } from '../../platform/webview';
import { useTheme } from '../../shell/theme/ThemeContext';
import { shopPagesOf } from '../webCheckout/shopPages';
import type { GatewayPageProps } from './Gateways';

/**
 * The gateway's payment page of a placed order. It finishes once the page reaches the shop's
 * order-received address (judged by origin and path, never by text elsewhere in an address) after
 * at least one page of the gateway's.
 */
export function RedirectPayment({ redirect, nextStep }: GatewayPageProps) {
  const { colors } = useTheme();
  const [loading, setLoading] = useState(true);
  const finished = useRef(false);

  const onNavigation = ({ url, canGoBack }: WebNavigation) => {
    if (finished.current || !canGoBack || !shopPagesOf(url).has('order-received')) return;
    finished.current = true;
    nextStep();
  };

  return (
    <View style={styles.fill} testID="redirect-payment">
      {redirect ? (
        <WebFrame key={redirect} uri={redirect} testID="redirect-frame" onNavigationStateChange={onNavigation} onLoadEnd={() => setLoading(false)} />
      ) : null}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
