/*
 * Draws the option rows of a variable product and one status line under them. It keeps no state:
 * the choice, the matched variation and the load state come in as props, and a press is reported
 * through onChoose for the parent to apply. The parent's answer comes back as new props, from
 * which the marks, the dimming and the status are worked out again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import type { ProductVariation } from '../../core/product/types';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { Button } from '../../shell/widgets/Button';
import { SectionBlock } from '../../shell/widgets/containers';
import { displayName } from '../product/productInfo';
import { isBuyableVariation, optionAvailable, type AttributeChoice, type ChoosableAttribute } from './variations';

export interface VariationPickerProps {
  attributes: readonly ChoosableAttribute[];
  /**
   * Needed beside the single match, because each option is tested against the whole list for
   * availability.
   */
  variations: readonly ProductVariation[];
  /**
   * Keyed by attribute name, while the React keys and test ids use the attribute's key.
   */
  choice: AttributeChoice;
  /**
   * Also called for an option that is already chosen; what that means is up to the parent.
   */
  onChoose: (name: string, option: string) => void;
  /** The variation the choice names, if any. */
  variation: ProductVariation | undefined;
  loading: boolean;
  /** The variations could not be loaded: the picker offers to load them again. */
  failed?: boolean;
  /**
   * Without this callback the failure text appears but no retry button does.
   */
  onRetry?: () => void;
}

/** One row of options per attribute; below them, what the choice leads to. */
export function VariationPicker({ attributes, variations, choice, onChoose, variation, loading, failed = false, onRetry }: VariationPickerProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // With no attributes this is true, because every accepts an empty list, and the prompt to choose
  // is skipped.
  const complete = attributes.every((attribute) => !!choice[attribute.name]);
  // The order of these tests matters. Loading and failure come first because the list is not
  // usable then, and a missing match counts as unavailable once all options are chosen. A buyable
  // variation with a stock quantity of 5 reports 5 in stock; one without a number leaves the text
  // empty, and no line is drawn.
  let status: { text: string; tone: 'info' | 'bad' | 'good' };
  if (loading) status = { text: t('common:text_loading'), tone: 'info' };
  else if (failed) status = { text: t('catalog:text_variations_failed'), tone: 'bad' };
  else if (!complete) status = { text: t('catalog:text_choose_cart'), tone: 'info' };
  else if (!variation) status = { text: t('catalog:text_variation_unavailable'), tone: 'bad' };
  else if (!isBuyableVariation(variation)) status = { text: t('catalog:text_stock_out'), tone: 'bad' };
  else if (typeof variation.stock_quantity === 'number') status = { text: t('catalog:text_in_stock', { count: variation.stock_quantity }), tone: 'good' };
  else status = { text: '', tone: 'good' };
  // Looks the colour up by tone, so a new tone needs an entry here too.
  const toneColour = { info: colors.textColorThird, bad: Palette.red, good: Palette.green }[status.tone];
  return (
    <SectionBlock testID="variation-picker">
      {attributes.map((attribute) => (
        <View key={attribute.key} style={styles.attribute} testID={`variation-${attribute.key}`}>
          <Text h4 medium>{displayName(attribute.name)}</Text>
          <View style={styles.options} accessibilityRole="radiogroup">
            {attribute.options.map((option) => {
              // Options are compared exactly as stored; displayName changes just what is shown and
              // read out.
              const chosen = choice[attribute.name] === option;
              // Judged together with the rest of the current choice, so the dimming can change
              // after a press in another row.
              const available = optionAvailable(variations, attributes, choice, attribute.name, option);
              // An unavailable option is dimmed but can still be pressed, so a shopper can move to
              // it and then change the other rows. The chosen one is not dimmed, which keeps the
              // selection readable.
              return (
                <Pressable
                  key={option}
                  testID="variation-option"
                  accessibilityRole="radio"
                  accessibilityLabel={displayName(option)}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => onChoose(attribute.name, option)}
                  style={({ pressed }) => [
                    styles.option,
                    { borderColor: chosen ? colors.primary : colors.border, backgroundColor: chosen ? colors.primary : 'transparent' },
                    !available && !chosen && styles.unavailable,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text medium={chosen} style={chosen ? styles.chosenText : undefined}>{displayName(option)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      {status.text ? <Text testID="variation-status" style={{ color: toneColour }}>{status.text}</Text> : null}
      {failed && !loading && onRetry ? (
        <Button
          testID="variation-retry"
          type="outline"
          size="small"
          title={t('common:text_try_again')}
          onPress={onRetry}
          containerStyle={styles.retry}
        />
      ) : null}
    </SectionBlock>
  );
}

/**
 * The minimum width gives one-letter options such as "S" a usable press area.
 */
const styles = StyleSheet.create({
  attribute: { paddingTop: 16, gap: 8 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { minWidth: 44, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 4, borderWidth: 1, alignItems: 'center' },
  unavailable: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  chosenText: { color: Palette.white },
  retry: { alignSelf: 'flex-start', marginTop: 8 },
});
