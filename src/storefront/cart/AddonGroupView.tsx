/*
 * Draws one add-on group as a heading and a list of pressable options, and keeps no choice of its
 * own. What is chosen comes in through `addonsSelected`, and a press hands the built selection and
 * the group's display kind to `handleSelect`; the parent must pass the new selections back for the
 * marks to change. The display kind also decides the marker and the accessibility role.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AddonSelection } from '../../core/cart/types';
import type { MoneyView } from '../../core/helpers/money';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { SectionBlock } from '../../shell/widgets/containers';
import { addonPriceText, addonSelection, hasPrice, isOptionChosen, SELECT, type AddonOption, type NamedAddonGroup } from './addons';
import { ChoiceMarker } from './ChoiceMarker';

export interface AddonGroupViewProps {
  data?: NamedAddonGroup | null;
  /**
   * Called on every press, also for an option already chosen, so the receiver decides whether the
   * press adds, replaces or removes.
   */
  handleSelect: (selection: AddonSelection, display: string) => void;
  /**
   * May hold the choices of other groups too; each row looks up its own by the group's
   * `field_name` and the option's label.
   */
  addonsSelected: readonly AddonSelection[];
  /** How the options' prices (the shop's own) show. */
  money: MoneyView;
  secondary?: boolean;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
}

/** One add-on group: its title and one choosable row per option. */
export function AddonGroupView({ data, handleSelect, addonsSelected, money, secondary = false, style, itemStyle }: AddonGroupViewProps) {
  const { colors } = useTheme();
  // This return comes after the hook call, so the hooks run in the same order whether or not there
  // is a group.
  if (!data) return null;
  const options = Array.isArray(data.options) ? data.options : [];
  // A group without a display kind is treated as `SELECT`, so its options are announced as
  // checkboxes.
  const display = data.display ?? SELECT;
  return (
    <SectionBlock secondary={secondary} style={[styles.block, style]} testID={`addon-group-${data.field_name}`}>
      <View style={styles.heading}>
        <Text h3 bold>
          {data.name}
          {data.required ? <Text h3 bold style={{ color: Palette.red }} testID="addon-required">{' *'}</Text> : null}
        </Text>
        {data.description ? <Text h6 colorThird style={styles.description}>{data.description}</Text> : null}
      </View>
      {options.map((option: AddonOption, index) => {
        // Options are matched by label, so two with the same label in one group are marked
        // together; the index in the row's key still keeps their keys apart.
        const chosen = isOptionChosen(addonsSelected, data.field_name, option.label);
        // Used to drop the line under the final row. `lastOption` stands after `itemStyle` in the
        // style array, so it also wins over a border width set by the caller.
        const last = index === options.length - 1;
        return (
          <Pressable
            key={`${option.label}-${index}`}
            testID="addon-option"
            accessibilityRole={display === SELECT ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={option.label}
            onPress={() => handleSelect(addonSelection(data, option), display)}
            style={[styles.option, { borderBottomColor: colors.border }, itemStyle, last && styles.lastOption]}
          >
            <ChoiceMarker type={display} isSelect={chosen} />
            <Text bold={chosen} colorSecondary={!chosen} style={styles.label}>{option.label}</Text>
            {hasPrice(option.price) ? (
              <Text bold={chosen} colorSecondary={!chosen} testID="addon-option-price">
                {addonPriceText(option.price, option.price_type, money)}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </SectionBlock>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 20, paddingBottom: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 9 },
  description: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: 1 },
  lastOption: { borderBottomWidth: 0 },
  label: { flex: 1 },
});
