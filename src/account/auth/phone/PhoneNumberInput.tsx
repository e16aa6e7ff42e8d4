/*
 * Lets a shopper enter a phone number together with its country. The text belongs to the parent
 * through value, while the selected country, the search and the placeholder live here. The country
 * changes in two ways, by a typed international prefix or by a pick from the list, and both update
 * the flag and the placeholder. Changes go to the parent through report, which pairs the text with
 * the country's dial code.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from '../../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { languageSelector } from '../../../core/common/selectors';
import { Icon } from '../../../shell/kit/Icon';
import { ListItem } from '../../../shell/kit/ListItem';
import { Modal } from '../../../shell/kit/Modal';
import { SearchBar } from '../../../shell/kit/SearchBar';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { InputFrame } from '../../../shell/widgets/InputFrame';
import { MIN_HEIGHT, ThemedTextInput, type ThemedTextInputProps } from '../../../shell/widgets/ThemedTextInput';
import { NoPlaceFound } from '../../address/NoPlaceFound';
import { CountryFlag } from './CountryFlag';
import { countryEntries, countryOfTyped, dialCodeOf, matchCountries, type CountryEntry } from './phoneNumber';

/** What the phone field reports on every change. */
export interface PhoneChange {
  /** The number as typed (it may carry the dial code with its "+"). */
  value: string;
  /** "+" and the dial digits of the selected country. */
  code: string;
  /** The selected country's ISO code (lower case). */
  isoCode: string;
}

/**
 * value and style are left out of the inherited props because they are declared again below with
 * this field's own types.
 */
export interface PhoneNumberInputProps extends Omit<ThemedTextInputProps, 'value' | 'style'> {
  value?: string;
  /**
   * ISO code in either case. It is read when the field mounts; a later change of this prop does
   * not move the selection.
   */
  initialCountry: string;
  /**
   * Also called after a pick from the list, provided there is a number already.
   */
  onChangePhoneNumber?: (change: PhoneChange) => void;
  label?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
  flagStyle?: StyleProp<ViewStyle>;
  /** Space between the flag and the number. */
  offset?: number;
  testID?: string;
}

/** A phone field: the selected country's flag, which opens a searchable country list, and the number. */
export function PhoneNumberInput({
  value = '', initialCountry, onChangePhoneNumber, label, error, style, flagStyle, offset = 12, testID = 'phone-input', ...rest
}: PhoneNumberInputProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const language = useSelector(languageSelector);
  // Taken once, when the field opens.
  const [pickerData] = useState<CountryEntry[]>(() => countryEntries(language));
  // Kept in lower case because the list entries and countryOfTyped use lower-case codes, and they
  // are compared with ===.
  const [iso, setIso] = useState(initialCountry.toLowerCase());
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState(false);
  // Empty for an unknown country code, and the input then has no dial code hint.
  const [placeholder, setPlaceholder] = useState(() => dialCodeOf(initialCountry));
  // Undefined when the code matches no entry; the flag then gets an empty emoji and the button no
  // label.
  const current = pickerData.find((entry) => entry.iso2 === iso);
  // Filtered again when the search text changes, not on every digit typed into the number. A blank
  // search gives the full list.
  const shown = useMemo(() => matchCountries(pickerData, search), [pickerData, search]);

  // The country is a parameter and not read from iso, because a setIso in the same handler shows
  // up in iso only at the next render.
  const report = (text: string, country: string) =>
    onChangePhoneNumber?.({ value: text, code: dialCodeOf(country), isoCode: country });

  // Follows the prefix as it is typed. With "in" selected, a French mobile number starting "+33 6"
  // yields "fr": the flag and placeholder switch, and the report carries code "+33" and isoCode
  // "fr". Digits without a "+" keep the selected country.
  const changePhone = (text: string) => {
    // Undefined without a leading "+" or while the digits do not yet settle a country; the current
    // selection then stands.
    const typedCountry = countryOfTyped(text);
    const country = typedCountry ?? iso;
    if (typedCountry && typedCountry !== iso) setIso(typedCountry);
    const dial = dialCodeOf(country);
    if (dial !== placeholder) setPlaceholder(dial);
    report(text, country);
  };

  // Leaves the typed text untouched and changes the country reported with it. With value "98765",
  // picking France reports that same text with "+33" and "fr".
  const changeCountry = (entry: CountryEntry) => {
    setIso(entry.iso2);
    setOpen(false);
    setPlaceholder(entry.dialCode);
    // With an empty field nothing is reported; the picked country reaches the parent with the
    // first typed character.
    if (value) report(value, entry.iso2);
  };

  // The rest props are spread before the field's own, so a caller's placeholder, keyboardType or
  // onChangeText is overridden and cannot cut off changePhone. In the list, the "none found" note
  // needs a non-blank search as well as an empty result.
  return (
    <View>
      <InputFrame label={label} error={error} isHeading>
        <View style={styles.row}>
          <Pressable
            testID={`${testID}-flag`}
            accessibilityRole="button"
            accessibilityLabel={current?.label}
            onPress={() => setOpen(true)}
            style={[styles.flag, { marginEnd: offset }, flagStyle]}
          >
            <CountryFlag iso2={iso} emoji={current?.image ?? ''} />
            <Icon name="chevron-down" size={14} color={colors.textColorThird} />
          </Pressable>
          <ThemedTextInput
            {...rest}
            testID={testID}
            value={value}
            // The mark keeps "+" before the digits in right-to-left layouts.
            placeholder={placeholder ? `\u200E${placeholder}` : placeholder}
            keyboardType="phone-pad"
            onChangeText={changePhone}
            style={[styles.input, { color: colors.primary }, style]}
          />
        </View>
      </InputFrame>
      <Modal
        testID="country-list"
        visible={open}
        setModalVisible={setOpen}
        ratioHeight={0.7}
        underTopElement={
          <View style={styles.search}>
            <SearchBar
              testID="country-search"
              placeholder={t('common:text_search_country_mobile')}
              value={search}
              onChangeText={setSearch}
              onClear={() => setSearch('')}
            />
          </View>
        }
      >
        {shown.length === 0 && search.trim() ? (
          <NoPlaceFound testID="country-none" search={search} />
        ) : null}
        {shown.length > 0 ? (
          <FlatList
            data={shown}
            keyExtractor={(item) => item.key}
            initialNumToRender={15}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Marks the current country with a check and the normal title colour; other rows get
              // the secondary colour. A title reads like "(+33)France".
              const selected = item.iso2 === iso;
              return (
                <ListItem
                  testID={`country-${item.iso2}`}
                  small
                  type="underline"
                  title={`(${item.dialCode})${item.label}`}
                  titleProps={selected ? undefined : { colorSecondary: true }}
                  leftElement={<CountryFlag iso2={item.iso2} emoji={item.image} />}
                  rightIcon={selected ? { name: 'check', size: 20, color: colors.primary } : undefined}
                  onPress={() => changeCountry(item)}
                  containerStyle={styles.country}
                />
              );
            }}
          />
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * Row and input share MIN_HEIGHT, so the input fills the row's height beside the flag.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: MIN_HEIGHT, paddingHorizontal: 16 },
  flag: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // Phone numbers read left to right in either layout.
  input: { flex: 1, height: MIN_HEIGHT, writingDirection: 'ltr' },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  country: { paddingHorizontal: 16 },
});
