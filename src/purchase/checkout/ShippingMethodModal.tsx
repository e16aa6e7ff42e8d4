/*
 * Lets the shopper pick one shipping method of a package in a bottom sheet. The pick is a local
 * draft: it starts from currentChoice, changes as rows are pressed, and reaches the parent through
 * onChange only when Save is pressed. Closing in another way puts the draft back. The parent owns
 * the open flag and the package, and the rows hold no state of their own.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import type { ShippingMethodOption, ShippingPackage } from '../../core/checkout/types';
import { Icon } from '../../shell/kit/Icon';
import { Modal } from '../../shell/kit/Modal';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Container } from '../../shell/widgets/containers';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { TextHeader } from '../../shell/widgets/headers';
import { fonts } from '../../shell/theme/tokens';
import { ChoiceMarker } from '../../storefront/cart/ChoiceMarker';

/** A package's current method: its chosen one, or its index when it has none. */
export const currentChoice = (pack: ShippingPackage | undefined): string =>
  pack ? (pack.chosen_method ? String(pack.chosen_method) : String(pack.index ?? '')) : '';

/**
 * One radio row. It is told whether it is selected and reports a press, so the sheet's single
 * draft value keeps the choice exclusive.
 */
export function ItemShippingMethod({ item, selected, onSelect }: { item: ShippingMethodOption; selected: boolean; onSelect: () => void }) {
  const { colors } = useTheme();
  // The label is HTML, so the same style is given for div, span, p and body; it then applies
  // whichever of these tags wraps the text. The selected row gets the stronger colour and the
  // medium font.
  const text = selected ? { color: colors.textColor, ...fonts.medium } : { color: colors.textColorSecondary };
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={onSelect}
      testID={`shipping-method-${item.id}`}
      style={({ pressed }) => [styles.item, { borderBottomColor: colors.borderSecondary, opacity: pressed ? 0.6 : 1 }]}
    >
      <ChoiceMarker isSelect={selected} />
      <View style={styles.label}>
        <HtmlView value={item.label} style={{ div: text, span: text, p: text, body: text }} />
      </View>
    </Pressable>
  );
}

/**
 * What the parent must supply: the package, the open flag with its setter, and the receiver of the
 * saved method.
 */
export interface ShippingMethodModalProps {
  data: ShippingPackage;
  visible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * Called with the draft on every Save, even when the pick was not changed.
   */
  onChange: (method: string) => void;
}

/** The sheet of one package's methods: a pick is only kept by Save. */
export function ShippingMethodModal({ data, visible, setModalVisible, onChange }: ShippingMethodModalProps) {
  const { t } = useTranslation();
  // The argument counts on the first render alone. The sheet stays mounted while hidden and can be
  // given another package, so the effect below has to refresh the draft.
  const [isSelected, setSelected] = useState(currentChoice(data));

  // Each opening starts from the package's current method.
  useEffect(() => {
    // Also runs when data changes while the sheet is open, and an unsaved pick is then replaced by
    // the new package's method. Nothing happens on hiding.
    if (visible) setSelected(currentChoice(data));
  }, [visible, data]);

  // Handed to the Modal as its setter, so a dismissal passes through here. With false it drops the
  // unsaved pick before telling the parent.
  const close = (show: boolean) => {
    if (!show) setSelected(currentChoice(data));
    setModalVisible(show);
  };
  // Calls the parent's setter directly instead of close, because close would put the draft back to
  // the method in the data of this render, from before the save.
  const save = () => {
    onChange(isSelected);
    setModalVisible(false);
  };
  // A missing or malformed list leaves the sheet with its store name and description but no rows.
  const methods = Array.isArray(data.available_methods) ? data.available_methods : [];
  return (
    <Modal
      visible={visible}
      setModalVisible={close}
      ratioHeight={0.6}
      testID="shipping-sheet"
      topCenterElement={<Text h3 medium style={styles.center}>{t('cart:text_choose_shipping')}</Text>}
      topRightElement={<TextHeader type="button" title={t('common:text_save')} onPress={save} />}
    >
      <ScrollView>
        <Container>
          <View style={styles.store}>
            <Icon name="truck-fast" type="material-community" size={26} color="orange" />
            <Text h3 medium style={styles.storeName}>{data.store?.store_name ?? ''}</Text>
          </View>
          <Text h5 colorFourth>{t('cart:text_choose_shipping_description')}</Text>
          {methods.map((method) => (
            <ItemShippingMethod key={method.id} item={method} selected={method.id === isSelected} onSelect={() => setSelected(method.id)} />
          ))}
        </Container>
      </ScrollView>
    </Modal>
  );
}

/**
 * A minimum height of 59 instead of a fixed one lets a row grow when its label wraps.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  store: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  storeName: { marginStart: 14 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 59, paddingVertical: 12, borderBottomWidth: 1 },
  label: { flex: 1, marginStart: 10 },
});
