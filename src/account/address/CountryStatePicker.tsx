import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { countrySelector } from '../../core/common/selectors';
import { fetchCountries } from '../../core/common/slice';
import type { Country, CountryState } from '../../core/common/types';
import { matchSearch } from '../../core/helpers/search';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';
import { Icon, Modal, SearchBar, Text, useTheme } from '../../shell/kit';
import { TextField } from '../../shell/widgets/TextField';
import { countryPlaces, statePlaces } from './places';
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

const NO_COUNTRIES: Country[] = [];

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The country of an address, chosen from the shop's list, and its state: from the country's list, or
 * typed. Countries are named and ordered in the shopper's language and found by their Arabic or
 * English name; states keep the shop's names.
 */
export function CountryStatePicker({ label, value, state, error, onChange }: CountryStatePickerProps) {
  const { t } = useTranslation();
  const language = useTextLanguage();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const record = useSelector(countrySelector);
  const countries = record?.data ?? NO_COUNTRIES;
  const [visible, setVisible] = useState(false);
  const [visibleState, setVisibleState] = useState(false);
  const [search, setSearch] = useState('');
  const [stateSearch, setStateSearch] = useState('');
  // The states offered change only here and when a country is chosen.
  const [states, setStates] = useState<CountryState[]>(() => statesOf(countries, value));

  useEffect(() => {
    const expire = record?.expire;
    if (expire === '' || expire === undefined || expire === null || Number(expire) < nowSeconds()) dispatch(fetchCountries());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per picker
  }, []);

  const places = useMemo(() => countryPlaces(countries, language), [countries, language]);
  const statesShown = useMemo(() => statePlaces(states), [states]);
  const countryName = places.find((c) => c.code === value)?.label;
  const stateName = statesShown.find((s) => s.code === state)?.label;
  const listed = useMemo(() => matchSearch(places, search), [places, search]);
  const statesListed = useMemo(() => matchSearch(statesShown, stateSearch), [statesShown, stateSearch]);

  const handleCountrySelect = (code: string) => {
    const chosen = countries.find((c) => c.code === code);
    const offered = chosen?.states ?? [];
    setStates(offered);
    setStateSearch('');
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
        label={label ?? t('common:text_select')}
        error={error}
        value={countryName ?? ''}
        onPress={() => setVisible(true)}
      />
      {states.length ? (
        <SelectField
          testID="address-state"
          label={t('common:text_state')}
          value={stateName ?? ''}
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
            ListEmptyComponent={search.trim() ? <NoPlaceFound testID="country-none" search={search} /> : null}
            renderItem={({ item }) => (
              <ChoiceRow
                testID={`country-${item.code}`}
                title={item.label}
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
        underTopElement={
          <SearchBar
            testID="state-search"
            placeholder={t('common:text_search')}
            value={stateSearch}
            onChangeText={setStateSearch}
            onClear={() => setStateSearch('')}
            containerStyle={styles.search}
          />
        }
      >
        <FlatList
          data={statesListed}
          keyExtractor={(item) => item.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={stateSearch.trim() ? <NoPlaceFound testID="state-none" search={stateSearch} /> : null}
          renderItem={({ item }) => (
            <ChoiceRow
              testID={`state-${item.code}`}
              title={item.label}
              selected={item.code === state}
              onPress={() => handleStateSelect(item.code)}
            />
          )}
        />
      </Modal>
    </View>
  );
}

/** Said in a list whose search found nothing. */
export function NoPlaceFound({ search, testID }: { search: string; testID: string }) {
  const { t } = useTranslation();
  return (
    <Text colorThird style={styles.none} testID={testID}>
      {t('common:text_no_place_found', { search: search.trim() })}
    </Text>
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
  none: { textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
});
