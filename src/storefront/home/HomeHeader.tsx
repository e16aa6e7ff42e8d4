/*
 * Draws a two-part bar from its props: an optional button at the start and a two-line block in the
 * centre. It keeps no state and decides nothing itself; presses go straight to the parent's
 * callbacks, and only the labels come from the translator.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { Header } from '../../shell/kit/Header';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { Palette } from '../../shell/theme/palette';
import { IconHeader } from '../../shell/widgets/headers';

export interface HomeHeaderProps {
  /** Shows the drawer button. */
  sidebar: boolean;
  /**
   * Shown as given on one line; a longer text is cut short, and an empty one leaves just the pin
   * icon.
   */
  address: string;
  /**
   * Reached only through the drawer button, so it is not called while `sidebar` is false.
   */
  onOpenDrawer: () => void;
  onOpenPicker: () => void;
}

/** The home screen's top bar: the drawer button and the delivery address, which opens the location picker. */
export function HomeHeader({ sidebar, address, onOpenDrawer, onOpenPicker }: HomeHeaderProps) {
  const { t } = useTranslation();
  // The whole centre block is one press target: touching the caption, the arrow or the address
  // calls `onOpenPicker`.
  return (
    <Header
      testID="home-header"
      leftContainerStyle={styles.left}
      centerContainerStyle={styles.center}
      rightContainerStyle={styles.right}
      leftComponent={
        sidebar ? <IconHeader name="align-left" size={22} isRotateRTL={false} onPress={onOpenDrawer} testID="home-menu" accessibilityLabel={t('common:text_label_menu')} /> : undefined
      }
      centerComponent={
        <Pressable testID="home-delivery" accessibilityRole="button" onPress={onOpenPicker} style={styles.control}>
          <View style={styles.line}>
            <Text h6 colorFourth>{t('common:text_delivery_to')}</Text>
            <Icon name="keyboard-arrow-down" type="material" size={16} color={Palette.grey6} />
          </View>
          <View style={styles.line}>
            <Icon name="place" type="material" size={19} color={Palette.red} />
            <Text numberOfLines={1} style={styles.address} testID="home-address">{address}</Text>
          </View>
        </Pressable>
      }
    />
  );
}

/**
 * The sides keep the width of their content and the centre takes what is left. `address` may
 * shrink, so a long one gives way inside its row beside the pin.
 */
const styles = StyleSheet.create({
  left: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  center: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'flex-start', marginStart: 4 },
  right: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  control: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
  address: { flexShrink: 1, marginStart: 2 },
});
