import { useEffect, useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { mainStack } from '../../core/navigation/routes';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { InputFrame } from '../../shell/widgets/InputFrame';
import { MIN_HEIGHT } from '../../shell/widgets/ThemedTextInput';
import { PICKED_PLACE_PARAM, pickedAddress, type PlacePick } from './placePick';

export interface AddressFieldProps {
  label: string;
  error?: unknown;
  value?: string;
  onChangeText?: (text: string) => void;
  testID?: string;
}

interface Navigation {
  navigate(name: string, params?: object): void;
  setParams(params: object): void;
}

/**
 * The street field: shows the address and opens the map address picker; the picked place's address
 * comes back as a parameter of this screen's route and becomes the field's text.
 */
export function AddressField({ label, error, value, onChangeText, testID = 'address-field' }: AddressFieldProps) {
  const { colors } = useTheme();
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  const field = useId();
  const pick = (route.params as Record<string, unknown> | undefined)?.[PICKED_PLACE_PARAM] as PlacePick | undefined;

  useEffect(() => {
    if (!pick || pick.field !== field) return;
    // Taken once: the parameter is cleared so that a later drawing does not take it again.
    navigation.setParams({ [PICKED_PLACE_PARAM]: undefined });
    const text = pickedAddress(pick.place);
    if (text !== null) onChangeText?.(text);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one pick, once
  }, [pick?.at, pick?.field, field]);

  const isHeading = typeof value === 'string' && value !== '';
  return (
    <InputFrame label={label} error={error} isHeading={isHeading}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => navigation.navigate(mainStack.select_address, { returnKey: route.key, field })}
        style={styles.row}
      >
        <View style={styles.value}>
          <Text medium numberOfLines={1}>{isHeading ? value : ' '}</Text>
        </View>
        <Icon name="chevron-right" type="material" size={22} color={colors.textColorThird} isRotateRTL />
      </Pressable>
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  row: { height: MIN_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  value: { flex: 1 },
});
