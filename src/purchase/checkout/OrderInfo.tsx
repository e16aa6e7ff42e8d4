/*
 * Presents the order for a last look before it is placed: artwork, one summary per cart line, and
 * a footer with the total and the Confirm button. Everything about the order arrives through
 * props; just the wave picture is read from the store. Pressing Confirm calls processCheckout, and
 * checkoutLoading comes back in as the button's loading state.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { listImageSelector } from '../../core/common/images';
import { Avatar } from '../../shell/kit/Avatar';
import { Text } from '../../shell/kit/Text';
import { Palette } from '../../shell/theme/palette';
import { Button } from '../../shell/widgets/Button';
import { Container, FooterLayout } from '../../shell/widgets/containers';
import { CartItemSummary } from '../../storefront/cart/CartItemSummary';
import { cartRows, moneyText } from '../cart/cartRow';
import type { GatewayPageProps } from './Gateways';

/**
 * The truck icon sits in a faintly tinted circle above a wave picture taken from the store's image
 * list, so that picture can change without a change here.
 */
export function OrderInfoArt() {
  const pictures = useSelector(listImageSelector);
  return (
    <View style={styles.art}>
      <Avatar
        size={95}
        rounded
        icon={{ name: 'truck', size: 35, color: Palette.red }}
        overlayContainerStyle={{ backgroundColor: 'rgba(244, 67, 54, 0.05)' }}
      />
      <Image source={pictures.wave} resizeMode="stretch" style={styles.wave} />
    </View>
  );
}

/** The first page of the sheet: the cart with its total, and Confirm. */
export function OrderInfo({ cart, totals, totalsMoney, linesMoney, checkoutLoading, processCheckout }: GatewayPageProps) {
  // Two money views are in play and must not be swapped: the total is formatted with totalsMoney,
  // the line prices and add-ons with linesMoney. The lines go through cartRows, which drops
  // entries that are not line records and gives an empty list for a cart that is no plain map; the
  // footer still shows then. A null or undefined total is formatted as 0, and a line without
  // add-ons passes an empty list.
  const { t } = useTranslation();
  return (
    <FooterLayout
      isShadow={false}
      footerElement={
        <View>
          <View style={styles.total}>
            <Text h4 medium>{t('cart:text_total')}</Text>
            <Text h3 medium testID="order-info-total">{moneyText(totals.total, totalsMoney)}</Text>
          </View>
          <Button title={t('common:text_confirm')} loading={checkoutLoading} onPress={processCheckout} testID="payment-confirm" />
        </View>
      }
    >
      <ScrollView>
        <OrderInfoArt />
        <Container>
          {cartRows(cart).map((item) => (
            <CartItemSummary
              key={item.key}
              nameProduct={item.name}
              price={moneyText(item.price, linesMoney)}
              addonsSelected={item.addons ?? []}
              money={linesMoney}
              quantity={item.quantity}
              namePrimary
              borderSecondary
            />
          ))}
        </Container>
      </ScrollView>
    </FooterLayout>
  );
}

/**
 * The wave takes the full width at a fixed height of 40; with resizeMode stretch it is distorted
 * to fit rather than cropped.
 */
const styles = StyleSheet.create({
  art: { alignItems: 'center' },
  wave: { width: '100%', height: 40 },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
});
