/*
 * Provides the two halves of a settings picker: the row that opens it and the sheet that lists the
 * choices. Neither keeps state; visibility, the pending choice and the saved value all belong to
 * the parent. Pressing a choice only calls its own callback, and the check moves when the parent
 * passes new choices. Select and dismissal are reported separately, so the parent can save in one
 * case and drop the pending choice in the other.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { Icon } from '../../shell/kit/Icon';
import { Modal } from '../../shell/kit/Modal';
import { startTextAlign } from '../../shell/kit/direction';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Button } from '../../shell/widgets/Button';
import { padding } from '../../shell/theme/tokens';

export interface PickerRowProps {
  /**
   * Shown as given, so it has to be translated already.
   */
  title: string;
  /** The current value, on the row's end side. */
  value?: ReactNode;
  onPress: () => void;
  testID: string;
}

/** A settings row that opens a picker: its title, the current value and a chevron. */
export function PickerRow({ title, value, onPress, testID }: PickerRowProps) {
  // The value is placed straight inside a View, so a text value must come wrapped in a Text; React
  // Native does not accept bare strings there. Leaving it out keeps an empty slot before the
  // chevron.
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { borderBottomColor: colors.border, opacity: pressed ? 0.6 : 1 }]}
    >
      <Text medium style={styles.rowTitle}>{title}</Text>
      <View style={styles.value}>{value}</View>
      <Icon name="chevron-right" size={20} color={colors.textColorThird} isRotateRTL />
    </Pressable>
  );
}

export interface PickerChoice {
  /**
   * Must be unique within the sheet, as it is both the React key and part of the test id: a sheet
   * "language" with the choice "en" gives "language-choice-en".
   */
  key: string;
  title: string;
  /**
   * Marks the pending choice, not necessarily the saved one. The sheet does not enforce a single
   * selection, so the parent should set this on one choice at most; each selected row draws a
   * check with the same test id.
   */
  selected: boolean;
  onPress: () => void;
}

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  choices: PickerChoice[];
  /** The check mark's icon set. */
  checkType?: string;
  /**
   * Called by the Select button alone. The sheet does not close itself afterwards, so the parent
   * also has to turn `visible` off.
   */
  onSelect: () => void;
  /** Closed without Select. */
  onDismiss: () => void;
  testID: string;
}

/** The bottom sheet of a picker: the choices, the pending one checked, and Select at the top. */
export function PickerSheet({ visible, title, choices, checkType = 'feather', onSelect, onDismiss, testID }: PickerSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Modal
      testID={testID}
      visible={visible}
      setModalVisible={(open) => {
        // Only closing is passed on. Opening is decided by the parent through `visible`, so a
        // report of true needs no answer.
        if (!open) onDismiss();
      }}
      ratioHeight={0.5}
      topCenterElement={<Text h4 medium>{title}</Text>}
      topRightElement={<Button testID={`${testID}-select`} size="small" title={t('common:text_select')} onPress={onSelect} />}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {choices.map((choice) => (
          <Pressable
            key={choice.key}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice.selected }}
            testID={`${testID}-choice-${choice.key}`}
            onPress={choice.onPress}
            style={[styles.choice, { borderBottomColor: colors.border }]}
          >
            <Text colorSecondary={!choice.selected} style={[styles.choiceTitle, { textAlign: startTextAlign() }]}>{choice.title}</Text>
            {choice.selected ? <Icon name="check" type={checkType} size={20} color={colors.primary} testID={`${testID}-check`} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </Modal>
  );
}

/**
 * Rows and choices use a minimum height rather than a fixed one, so a long title or a larger
 * system font can make them grow. The flexible titles push the value, chevron or check mark to the
 * end side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: 1 },
  rowTitle: { flex: 1 },
  value: { flexDirection: 'row', alignItems: 'center', marginEnd: 6 },
  list: { paddingHorizontal: padding.large, paddingBottom: padding.big },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: 1 },
  choiceTitle: { flex: 1 },
});
