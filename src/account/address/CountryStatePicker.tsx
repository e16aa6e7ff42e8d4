import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { countrySelector } from '../../core/common/selectors';
import { fetchCountries } from '../../core/common/slice';
import type { Country, CountryState } from '../../core/common/types';
import { Icon, Modal, SearchBar, Text, useTheme } from '../../shell/kit';
import { TextField } from '../../shell/widgets/TextField';
import { fromCharCode } from './fromCharCode';
import { SelectField } from './SelectField';

export interface CountryStatePickerProps {
  label?: string;
  /** Country code. */
  value?: string;
  /** State code, or the typed state. */
  state?: string;
  error?: unknown;
  onChange: (field: 'country' | 'state', value: string) => void;
}

const statesOf = (countries: readonly Country[], code: string | undefined): CountryState[] =>
  countries.find((c) => c.code === code)?.states ?? [];

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The country of an address, chosen from the shop's list, and its state: from the country's list, or typed. */
export function CountryStatePicker({ label, value, state, error, onChange }: CountryStatePickerProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const record = useSelector(countrySelector);
  const countries = record?.data ?? [];
  const [visible, setVisible] = useState(false);
  const [visibleState, setVisibleState] = useState(false);
  const [search, setSearch] = useState('');
  // The states offered change only here and when a country is chosen.
  const [states, setStates] = useState<CountryState[]>(() => statesOf(countries, value));

  useEffect(() => {
    const expire = record?.expire;
    if (expire === '' || expire === undefined || expire === null || Number(expire) < nowSeconds()) dispatch(fetchCountries());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per picker
  }, []);

  const country = countries.find((c) => c.code === value);
  const stateName = states.find((s) => s.code === state)?.name;
  const needle = search.toLowerCase();
  const listed = needle ? countries.filter((c) => c.name.toLowerCase().includes(needle)) : countries;

  const handleCountrySelect = (code: string) => {
    const chosen = countries.find((c) => c.code === code);
    const offered = chosen?.states ?? [];
    setStates(offered);
    onChange('country', code);
    const first = offered[0]?.code;
    if (first) onChange('state', first);
    setVisible(false);
  };

  const handleStateSelect = (code: string) => {
    onChange('state', code);
    setVisibleState(false);
  };

  return (
    <View>
      <SelectField
        testID="address-country"
        label={label}
        error={error}
        value={fromCharCode(country?.name) ?? ''}
        onPress={() => setVisible(true)}
      />
      {states.length ? (
        <SelectField
          testID="address-state"
          label={t('common:text_state')}
          value={fromCharCode(stateName) ?? ''}
          onPress={() => setVisibleState(true)}
        />
      ) : (
        <TextField
          testID="address-state-text"
          label={t('common:text_state')}
          value={state ?? ''}
          onChangeText={(text) => onChange('state', text)}
        />
      )}

      <Modal
        visible={visible}
        setModalVisible={setVisible}
        ratioHeight={0.7}
        testID="country-list"
        topCenterElement={<Text h3 medium>{label}</Text>}
        underTopElement={
          <SearchBar
            testID="country-search"
            placeholder={t('common:text_search_country_mobile')}
            value={search}
            onChangeText={setSearch}
            onClear={() => setSearch('')}
            containerStyle={styles.search}
          />
        }
      >
        {record?.loading ? (
          <ActivityIndicator testID="country-loading" style={styles.loading} color={colors.primary} />
        ) : (
          <FlatList
            data={listed}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <ChoiceRow
                testID={`country-${item.code}`}
                title={fromCharCode(item.name)}
                selected={item.code === value}
                onPress={() => handleCountrySelect(item.code)}
              />
            )}
          />
        )}
      </Modal>

      <Modal
        visible={visibleState}
        setModalVisible={setVisibleState}
        ratioHeight={0.5}
        testID="state-list"
        topCenterElement={<Text h3 medium>{t('common:text_state')}</Text>}
      >
        <FlatList
          data={states}
          keyExtractor={(item) => item.code}
          initialNumToRender={20}
          renderItem={({ item }) => (
            <ChoiceRow
              testID={`state-${item.code}`}
              title={fromCharCode(item.name)}
              selected={item.code === state}
              onPress={() => handleStateSelect(item.code)}
            />
          )}
        />
      </Modal>
    </View>
  );
}

interface ChoiceRowProps {
  title: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

function ChoiceRow({ title, selected, onPress, testID }: ChoiceRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { borderBottomColor: colors.border, opacity: pressed ? 0.6 : 1 }]}
    >
      <Text style={styles.rowText}>{title}</Text>
      {selected ? <Icon name="check" size={18} color={colors.primary} testID={`${testID}-check`} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  loading: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderBottomWidth: 1 },
  rowText: { flex: 1 },
});
