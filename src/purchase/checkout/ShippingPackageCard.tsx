/*
 * Draws one shipping package of the checkout as a card that stands in a row with others. The
 * package goes through currentChoice, which comes from the method sheet's module, and the id it
 * gives is looked up among the package's methods to find the label to show. The card keeps no
 * state of its own: a press on the method or its arrow only calls onPress, and the parent decides
 * what follows. A press on the customer's point goes to the address book instead.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import type { ShippingPackage } from '../../core/checkout/types';
import type { ShippingAddress } from '../../core/auth/types';
import { mainStack } from '../../core/navigation/routes';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { RoutePoint } from './RoutePoint';
import { currentChoice } from './ShippingMethodModal';

/**
 * Measured once, when the module loads, so both card widths worked out from it stay fixed for
 * later renders.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

export interface ShippingPackageCardProps {
  data: ShippingPackage;
  index: number;
  /**
   * Picks the card's width. On a window 360 wide, a fitting card takes 360 - 32 = 328, which
   * leaves the 16 margin on either side of a first card; otherwise it takes 0.8 * 360 = 288.
   */
  fit: boolean;
  shippingAddress: Partial<ShippingAddress>;
  onPress: () => void;
}

/** One package: its chosen method (a press opens the method sheet), where it comes from and where it goes. */
export function ShippingPackageCard({ data, index, fit, shippingAddress, onPress }: ShippingPackageCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useWidgetNavigation();
  const choice = currentChoice(data);
  // A value that is not an array counts as no methods. When no id matches, chosen is undefined and
  // the row shows the prompt to select a mode.
  const chosen = (Array.isArray(data.available_methods) ? data.available_methods : []).find((m) => m.id === choice);
  return (
    <View
      testID={`shipping-package-${index}`}
      style={[
        styles.card,
        { width: fit ? WINDOW_WIDTH - 32 : 0.8 * WINDOW_WIDTH, backgroundColor: colors.bgColor, borderColor: colors.border },
        index === 0 ? styles.first : null,
      ]}
    >
      <View style={[styles.top, { borderBottomColor: colors.border }]}>
        <Icon name="truck-fast" type="material-community" size={24} color="orange" />
        <Text h4 medium numberOfLines={1} style={styles.title}>{t('cart:text_method')}</Text>
        <Pressable role="button" onPress={onPress} style={styles.method} testID={`shipping-package-${index}-method`}>
          {chosen ? <HtmlView value={chosen.label} /> : <Text>{t('cart:text_select_mode')}</Text>}
        </Pressable>
        <Icon name="keyboard-arrow-right" type="material" size={30} isRotateRTL onPress={onPress} accessibilityLabel={t('cart:text_method')} />
      </View>
      <View style={styles.points}>
        <RoutePoint
          name={data.store?.store_name || t('cart:text_vendor_store')}
          address={data.store?.store_location || t('cart:text_no_address')}
        />
        <RoutePoint
          type="customer"
          name={t('cart:text_shipping_address')}
          address={shippingAddress.address_1 || t('cart:text_no_address')}
          onSelectCustomer={() => navigation.navigate(mainStack.address_book, { goBack: true })}
          testID={`shipping-package-${index}-customer`}
        />
      </View>
    </View>
  );
}

/**
 * The method's fixed height and hidden overflow keep a long HTML label from stretching the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 4, marginEnd: 16, paddingHorizontal: 14, borderWidth: StyleSheet.hairlineWidth },
  first: { marginStart: 16 },
  top: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1, marginBottom: 12 },
  title: { marginStart: 8 },
  method: { flex: 1, height: 20, overflow: 'hidden', alignItems: 'flex-end', marginStart: 8 },
  points: {},
});
