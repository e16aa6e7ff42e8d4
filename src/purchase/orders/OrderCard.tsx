/*
 * Draws an order as a pressable row for a list. The status and the shopper's language go through
 * objectStatus, whose text, colour and icon name are used together, so the words and the icon on
 * the right match. What a press does is left to the caller, whose handlers arrive with the other
 * Pressable props.
 */
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import type { Order } from '../../core/order/types';
import { Icon } from '../../shell/kit/Icon';
import { startTextAlign } from '../../shell/kit/direction';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { borderRadius, padding } from '../../shell/theme/tokens';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';
import { isolateDate, objectStatus, strDate } from './orderFormat';

/**
 * Pressable's own style may be a function of the pressed state. It is left out and replaced by a
 * plain style, because the card supplies that function itself and puts the caller's style last in
 * it.
 */
export interface OrderCardProps extends Omit<PressableProps, 'style'> {
  data: Order;
  style?: StyleProp<ViewStyle>;
}

/** One order of the list: number and name, code, date and status, and the status icon. */
export function OrderCard({ data, style, ...pressable }: OrderCardProps) {
  const { t } = useTranslation();
  const language = useTextLanguage();
  const { colors } = useTheme();
  const status = objectStatus(data.status, language);
  // Covers a billing that is null or undefined; a missing name then becomes an empty string, so
  // order 12 without names still shows "#12".
  const billing = data.billing ?? {};
  // The caller's props are spread after the role and testID, so they can replace both, but before
  // style, so the pressed look stays.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`order-card-${data.id}`}
      {...pressable}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.bgColorSecondary, opacity: pressed ? 0.75 : 1 }, style]}
    >
      <View style={styles.body}>
        <Text h4 medium style={[styles.title, { textAlign: startTextAlign() }]}>{`#${data.number} ${billing.first_name ?? ''} ${billing.last_name ?? ''}`}</Text>
        <Text h6 colorThird>{t('profile:text_code_order', { code: data.number })}</Text>
        <Text h6 colorThird>{t('profile:text_time_order', { time: isolateDate(strDate(data.date_created, language), language) })}</Text>
        <Text h6 colorThird>
          {t('profile:text_status_order')}
          <Text h6 testID={`order-status-${data.id}`} style={{ color: status.color }}>{status.text}</Text>
        </Text>
      </View>
      <Icon name={status.icon} size={17} color={status.color} testID={`order-status-icon-${data.id}`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', padding: padding.large, borderRadius: borderRadius.base },
  body: { flex: 1 },
  title: { marginBottom: 4 },
});
