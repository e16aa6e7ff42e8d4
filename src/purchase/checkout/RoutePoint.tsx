/*
 * Draws one end of a package's route as a dot beside a name and an address. The type decides the
 * variant: the shop end has a dotted line running down from its dot, the customer end has the Edit
 * link instead. It keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';

export interface RoutePointProps {
  /**
   * Left out, it means the shop end.
   */
  type?: 'shop' | 'customer';
  name: string;
  address: string;
  /**
   * Reachable from the customer end alone, since the shop end renders no link; the default does
   * nothing.
   */
  onSelectCustomer?: () => void;
  /**
   * Also names the link: "to" gives "to-edit". Without it the link has no testID either.
   */
  testID?: string;
}

/** Where a package comes from (the store) or goes to (the shopper, with an Edit link). */
export function RoutePoint({ type = 'shop', name, address, onSelectCustomer = () => undefined, testID }: RoutePointProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Decides the dot's colour, the dotted line and the Edit link together.
  const shop = type === 'shop';
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.track}>
        <View style={[styles.dot, { backgroundColor: shop ? colors.primary : Palette.yellow }]} />
        {shop ? <View style={[styles.line, { borderColor: colors.textColor }]} /> : null}
      </View>
      <View style={styles.body}>
        <Text h4 medium numberOfLines={1}>{name}</Text>
        <Text h6 colorThird numberOfLines={1}>{address}</Text>
      </View>
      {shop ? null : (
        <Pressable role="button" onPress={onSelectCustomer} testID={testID ? `${testID}-edit` : undefined}>
          <Text style={{ color: colors.support.colorThemeSecondary }}>{t('common:text_edit')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The track stretches to the row's height and the line fills what the dot leaves, so the body's
 * bottom padding of 24 also lengthens the line. A radius of 7 is half of 14, which makes the dot
 * round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  track: { alignItems: 'center', alignSelf: 'stretch' },
  dot: { width: 14, height: 14, borderRadius: 7, marginVertical: 2 },
  line: { flex: 1, borderStartWidth: 1, borderStyle: 'dotted' },
  body: { flex: 1, marginStart: 19, paddingBottom: 24 },
});
