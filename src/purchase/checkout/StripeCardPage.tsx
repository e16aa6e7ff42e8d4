import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { themeSelector } from '../../core/common/selectors';
import { CARD_PAYMENT_URL, CARD_PUBLISHABLE_KEY } from '../../core/config';
import { WebFrame, originOf } from '../../platform/webview';
import { queryText, withQuery } from '../webCheckout/shopPages';
import type { GatewayPageProps } from './Gateways';

/** The hosted card page's address: the theme key and the publishable key in its query. */
export const cardPageAddress = (theme: string, base = CARD_PAYMENT_URL, key = CARD_PUBLISHABLE_KEY): string =>
  withQuery(base, queryText([['theme', theme], ['pk', key]]));

/**
 * The hosted card form. Only messages of the card page's own origin count, and only the first of
 * them: it pays for this Confirm, and anything the page posts after it is ignored.
 */
export function StripeCardPage({ handlePaymentProgress }: GatewayPageProps) {
  const theme = useSelector(themeSelector);
  // The theme when the page was created.
  const uri = useMemo(() => cardPageAddress(theme), []); // eslint-disable-line react-hooks/exhaustive-deps
  const used = useRef(false);
  const onMessage = (data: string) => {
    if (used.current) return;
    used.current = true;
    handlePaymentProgress({ method: 'stripe', data });
  };
  return (
    <View style={styles.fill} testID="card-page">
      {CARD_PAYMENT_URL ? <WebFrame uri={uri} transparent messageOrigin={originOf(CARD_PAYMENT_URL)} onMessage={onMessage} testID="card-frame" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
