/*
 * Takes a coupon code from the shopper and hands it to the store. The typed text lives in local
 * state, while the spinner follows the cart's own loading flag, so the component never handles the
 * reply itself. The button and the keyboard's submit key both run apply, which holds the length
 * check for the two of them.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { couponsAddLoadingSelector } from '../../core/cart/selectors';
import { addCoupon } from '../../core/cart/slice';
import { listImageSelector } from '../../core/common/images';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { MIN_HEIGHT, ThemedTextInput } from '../../shell/widgets/ThemedTextInput';

/** The shortest code the Apply button takes. */
export const MIN_CODE_LENGTH = 4;

/** The coupon field with its Apply button; a code goes to the shop exactly as typed. */
export function CouponInput() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const applying = useSelector(couponsAddLoadingSelector);
  const pictures = useSelector(listImageSelector);
  const [couponValue, setCouponValue] = useState('');
  // Counts characters as typed, spaces included: "ab1" has 3 and is not ready, "ab12" has 4 and
  // is.
  const ready = couponValue.length >= MIN_CODE_LENGTH;

  // The length is checked here because the button is only marked aria-disabled: its press handler
  // stays attached, and the keyboard's submit key does not pass through the button at all.
  const apply = () => {
    if (!ready) return;
    dispatch(addCoupon(couponValue));
    // Empties the field right after the dispatch, without waiting for the shop's answer. This also
    // makes ready false on the next render, so a second press sends nothing until a new code is
    // typed.
    setCouponValue('');
  };

  return (
    <View style={[styles.row, { borderColor: colors.border }]} testID="coupon-input">
      <View style={[styles.input, { backgroundColor: colors.bgColor, borderEndColor: colors.border }]}>
        <Image source={pictures.coupon} resizeMode="stretch" style={styles.picture} />
        <ThemedTextInput
          testID="coupon-field"
          value={couponValue}
          onChangeText={setCouponValue}
          placeholder={t('cart:text_coupon_input')}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={apply}
          style={[styles.field, { color: colors.primary }]}
        />
      </View>
      <Pressable
        role="button"
        testID="coupon-apply"
        aria-disabled={!ready}
        onPress={apply}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.bgColor, opacity: pressed && ready ? 0.8 : 1 }]}
      >
        {applying ? (
          <ActivityIndicator testID="coupon-applying" color={colors.primary} />
        ) : (
          <Text medium={ready} colorSecondary={!ready}>{t('common:text_apply')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: MIN_HEIGHT, borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  input: { flex: 1, flexDirection: 'row', alignItems: 'center', borderEndWidth: 1 },
  picture: { width: 22, height: 16, marginStart: 10 },
  field: { flex: 1, height: MIN_HEIGHT - 2, paddingHorizontal: 14, borderWidth: 0 },
  button: { paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
});
