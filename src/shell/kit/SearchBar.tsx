/*
 * Draws a controlled search field: the text lives with the caller, comes in as `value` and goes
 * out through `onChangeText`. The one thing kept here is whether the field has focus, which
 * decides if the cancel text shows on the "ios" variant. Clearing and cancelling are only reported
 * to the caller, who has to change the text or leave the search.
 */
import { useState, type Ref } from 'react';
import {
  ActivityIndicator, Pressable, StyleSheet, TextInput, View,
  type NativeSyntheticEvent, type ReturnKeyTypeOptions, type StyleProp, type TextInput as TextInputHandle,
  type TextInputChangeEventData, type TextInputSubmitEditingEventData, type TextStyle, type ViewStyle,
} from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useTheme } from '../theme/ThemeContext';
import { borderRadius, fonts, padding } from '../theme/tokens';
import { startTextAlign } from './direction';
import { Icon } from './Icon';
import { Text } from './Text';

export interface SearchBarProps {
  placeholder?: string;
  /**
   * Left out, it counts as empty text, so what is typed stays only if the caller stores it and
   * passes it back.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  /**
   * Called after `onChangeText('')`, for work beyond emptying the text, such as dropping old
   * results.
   */
  onClear?: () => void;
  /**
   * Neither the text nor the focus is touched on cancel; the caller does what cancelling should
   * mean.
   */
  onCancel?: () => void;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  /** Always show the cancel text (on "ios" it also shows while the field has focus). */
  cancelButton?: boolean;
  cancelButtonTitle?: string;
  /**
   * A look chosen by the caller, not read from the device: without it even an iPhone gets
   * "default".
   */
  platform?: 'ios' | 'default';
  autoFocus?: boolean;
  showLoading?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInputHandle>;
  /**
   * Goes on the text input itself, not on the outer row.
   */
  testID?: string;
}

/** A rounded search field with a clear cross, a busy spinner and an optional cancel text. */
export function SearchBar({
  placeholder, value = '', onChangeText, onChange, onClear, onCancel, onSubmitEditing, cancelButton,
  cancelButtonTitle, platform = 'default', autoFocus, showLoading, returnKeyType = 'search',
  containerStyle, inputContainerStyle, inputStyle, inputRef, testID,
}: SearchBarProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Starts from `autoFocus`, so an "ios" field that opens with focus has its cancel text in the
  // first drawing instead of shifting when the focus event comes.
  const [focused, setFocused] = useState(!!autoFocus);
  const showCancel = cancelButton || (platform === 'ios' && focused);
  // The cross does not empty the input directly: it asks for `''` as if the user had deleted the
  // text, and disappears once the caller passes the empty value back. `onChange` is not called, so
  // a caller listening to that alone misses the clearing.
  const clear = () => {
    onChangeText?.('');
    onClear?.();
  };
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={[styles.field, { backgroundColor: colors.bgColorSecondary }, inputContainerStyle]}>
        <Icon name="search" size={16} color={colors.textColorThird} />
        <TextInput
          ref={inputRef}
          testID={testID}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.textColorThird}
          onChangeText={onChangeText}
          onChange={onChange}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={returnKeyType}
          underlineColorAndroid="transparent"
          style={[styles.input, fonts.regular, { color: colors.textColor, textAlign: startTextAlign() }, inputStyle]}
        />
        {showLoading ? <ActivityIndicator size="small" color={colors.primary} /> : null}
        {value ? <Icon name="x" size={16} color={colors.textColorThird} onPress={clear} testID="search-clear" /> : null}
      </View>
      {showCancel ? (
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Text>{cancelButtonTitle ?? t('common:text_cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The field takes the width left over, so it narrows when the cancel text appears; `paddingStart`
 * keeps the gap on the field's side in both directions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 40, borderRadius: borderRadius.large, paddingHorizontal: padding.base },
  input: { flex: 1, height: 40, fontSize: 14, marginHorizontal: 8, paddingVertical: 0 },
  cancel: { paddingStart: padding.base, paddingVertical: 8 },
});
