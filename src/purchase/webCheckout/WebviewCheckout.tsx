/*
 * Runs the checkout in a WebFrame and turns the addresses it reports into app navigation. The
 * start address and headers are fixed on the first render, and every navigation event then goes
 * through onNavigation, where shopPagesOf classifies the address. A recognised page ends the
 * screen through leave, which lets one exit through. The same events feed the history state that
 * drives the header's back and forward buttons.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { tokenSelector } from '../../core/auth/selectors';
import { cartKeySelector } from '../../core/cart/selectors';
import { clearCart } from '../../core/cart/slice';
import { currencySelector, defaultLanguageSelector, languageSelector, themeSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { WebFrame, type WebFrameHandle, type WebNavigation } from '../../platform/webview';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { autoLoginAddress, pageSuffix, shopBase, shopPagesOf, withQuery } from './shopPages';

/**
 * The shop's own checkout in a web view. It opens at the plug-in's auto-login page (cart key and
 * the app's settings in the query, the sign-in token only in the Authorization header) and follows
 * the addresses the shop's pages go through: the order-received and order-pay pages replace it, a
 * cancelled order and a return to the cart page take the shopper back to the cart.
 */
export function WebviewCheckout() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const currency = useSelector(currencySelector);
  const theme = useSelector(themeSelector);
  const language = useSelector(languageSelector);
  const defaultLanguage = useSelector(defaultLanguageSelector);
  const token = useSelector(tokenSelector);
  const cartKey = useSelector(cartKeySelector);
  const frame = useRef<WebFrameHandle>(null);
  // A ref rather than state, so the change is seen at once by a second event that arrives before
  // the next render.
  const left = useRef(false);
  // Starts true and is cleared at the first load end; nothing sets it again, so later pages load
  // without the cover.
  const [loading, setLoading] = useState(true);
  const [history, setHistory] = useState({ canGoBack: false, canGoForward: false });

  // Built once: the page must not load again when a setting changes behind it.
  const [start] = useState(() => {
    // Kept beside the uri so that onNavigation compares addresses with the same shop the page was
    // opened from.
    const base = shopBase();
    return {
      base,
      uri: autoLoginAddress({ base, language, defaultLanguage, theme, currency, cartKey }),
      headers: { Authorization: `Bearer ${token ?? ''}` },
    };
  });
  // Unlike start, this follows theme and currency changes, so the next screen gets the current
  // settings.
  const suffix = useMemo(() => pageSuffix(theme, currency), [theme, currency]);

  const leave = (go: () => void) => {
    if (left.current) return;
    left.current = true;
    go();
  };

  // One address can match several pages, and the order of the checks decides: an order-pay path
  // with cancel_order=true yields both 'order-pay' and 'cancel', and the replace wins because
  // leave ignores the second call.
  const onNavigation = ({ url, canGoBack, canGoForward }: WebNavigation) => {
    const pages = shopPagesOf(url, start.base);
    if (pages.has('order-received')) {
      // Replacing takes the checkout off the stack, so going back from the next screen does not
      // reopen it. With theme dark and currency USD, "/order-received/12/?key=k" gains
      // "&mobile=1&theme=dark&currency=USD".
      leave(() => navigation.dispatch(StackActions.replace(mainStack.webview_thank_you, { uri: withQuery(url, suffix) })));
    }
    if (pages.has('order-pay')) {
      leave(() => navigation.dispatch(StackActions.replace(mainStack.webview_payment, { uri: withQuery(url, suffix) })));
    }
    // shopPagesOf reports 'cart' only when 'cancel' is absent, so a cancelled order never reaches
    // the clearCart below.
    if (pages.has('cancel')) leave(() => navigation.goBack());
    if (pages.has('cart')) {
      leave(() => {
        dispatch(clearCart());
        navigation.goBack();
      });
    }
    setHistory({ canGoBack, canGoForward });
  };

  // Steps back through the web pages first; before any navigation event canGoBack is false, so the
  // press closes the screen.
  const back = () => (history.canGoBack ? frame.current?.goBack() : navigation.goBack());

  return (
    <ThemedView style={styles.fill} testID="screen-WebviewCheckout">
      <Header
        leftComponent={<IconHeader onPress={back} testID="webview-back" accessibilityLabel={t('common:text_label_back')} />}
        centerComponent={<TextHeader title={t('common:text_checkout_web')} />}
        rightComponent={
          history.canGoForward ? (
            <IconHeader name="chevron-right" onPress={() => frame.current?.goForward()} testID="webview-forward" accessibilityLabel={t('common:text_label_forward')} />
          ) : null
        }
      />
      <View style={styles.fill}>
        <WebFrame
          ref={frame}
          uri={start.uri}
          headers={start.headers}
          transparent
          testID="checkout-frame"
          onNavigationStateChange={onNavigation}
          onLoadEnd={() => setLoading(false)}
        />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.bgColor }]}>
            <ActivityIndicator size="large" color={colors.primary} testID="webview-loading" />
          </View>
        ) : null}
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
