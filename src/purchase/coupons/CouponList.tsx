/*
 * Lists the coupon codes held in the cart state below the field that adds new ones. Adding and
 * removing both go through the store: CouponInput dispatches the one, the x icon here the other,
 * and a row appears or disappears when the selected codes change. Nothing is kept locally, so a
 * row stays in place until the store drops its code.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { couponsAppliedSelector, couponsDeleteLoadingSelector } from '../../core/cart/selectors';
import { removeCoupon } from '../../core/cart/slice';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { SectionBlock } from '../../shell/widgets/containers';
import { Palette } from '../../shell/theme/palette';
import { CouponInput } from './CouponInput';

/** The coupon field and the codes the shop has applied, each with its removal button. */
export function CouponList() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const codes = useSelector(couponsAppliedSelector);
  // One flag for the whole list, not one per code: while it is set, the badge of every row turns
  // into a spinner, whichever code is being removed.
  const removing = useSelector(couponsDeleteLoadingSelector);
  return (
    <SectionBlock>
      <CouponInput />
      {codes.map((code) => (
        <View key={code} style={styles.row} testID={`coupon-${code}`}>
          <View style={[styles.badge, { backgroundColor: colors.primary }]}>
            {removing ? <ActivityIndicator size="small" color={Palette.white} /> : <Icon name="percent" size={14} color={Palette.white} />}
          </View>
          <Text h6 medium style={styles.code}>{code.toUpperCase()}</Text>
          <Icon name="x" size={19} onPress={() => dispatch(removeCoupon(code))} testID={`coupon-remove-${code}`} accessibilityLabel={t('common:text_label_remove')} />
        </View>
      ))}
    </SectionBlock>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  badge: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  code: { flex: 1, marginHorizontal: 10 },
});
