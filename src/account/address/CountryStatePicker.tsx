/*
 * Shows a country field and a state field, each opening a searchable sheet; when the current
 * country offers no states, the state becomes a typed text field. Countries come from the store,
 * are turned into labelled places, filtered by the search text and drawn as rows in a sheet. A tap
 * on a row goes back up through `onSelect` to a handler here, which tells the parent through
 * `onChange` and closes the sheet. The chosen codes belong to the parent; the picker keeps the
 * sheets' visibility, the search texts and the states on offer.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { countrySelector } from '../../core/common/selectors';
import { fetchCountries } from '../../core/common/slice';
import type { Country, CountryState } from '../../core/common/types';
import { matchSearch } from '../../core/helpers/search';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';
import { Icon } from '../../shell/kit/Icon';
import { Modal } from '../../shell/kit/Modal';
import { SearchBar } from '../../shell/kit/SearchBar';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { TextField } from '../../shell/widgets/TextField';
import { NoPlaceFound } from './NoPlaceFound';
import { countryPlaces, statePlaces } from './places';
import { SelectField } from './SelectField';

/**
 * `value` and `state` are controlled: the fields change when the parent passes new values, not
 * when a row is tapped.
 */
export interface CountryStatePickerProps {
  /**
   * Also the title of the country sheet. Without it the field falls back to a translated "select"
   * text, while the sheet has no title text.
   */
  label?: string;
  /** Country code. */
  value?: string;
  /** State code, or the typed state. */
  state?: string;
  /**
   * Goes to the country field; the state field is given no error.
   */
  error?: unknown;
  /**
   * Reports one field per call. Choosing a country can call it twice in a row, country first, so a
   * parent must build the second update on the first; working from the same rendered address twice
   * would lose the country.
   */
  onChange: (field: 'country' | 'state', value: string) => void;
}

/**
 * An unknown or undefined code, or a country without a `states` list, gives an empty array, and
 * that is what brings up the typed state field.
 */
const statesOf = (countries: readonly Country[], code: string | undefined): CountryState[] =>
  countries.find((c) => c.code === code)?.states ?? [];

/**
 * One shared array, so the reference stays equal between renders while there is no record. A new
 * `[]` each time would make the memoised place lists be rebuilt on every render.
 */
const NO_COUNTRIES: Country[] = [];

/**
 * Whole seconds, the unit in which the record's `expire` is compared.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The country of an address, chosen from the shop's list, and its state: from the country's list, or
 * typed. Countries are named and ordered in the shopper's language and found by their Arabic or
 * English name; states keep the shop's names.
 */
export function CountryStatePicker({ label, value, state, error, onChange }: CountryStatePickerProps) {
  const { t } = useTranslation();
  const language = useTextLanguage();
  const dispatch = useDispatch();
  const record = useSelector(countrySelector);
  const countries = record?.data ?? NO_COUNTRIES;
  const [visible, setVisible] = useState(false);
  const [visibleState, setVisibleState] = useState(false);
  // Both search texts live here rather than in the sheets, because the filtering below needs them.
  // Closing a sheet does not clear them.
  const [search, setSearch] = useState('');
  const [stateSearch, setStateSearch] = useState('');
  // The states offered change only here and when a country is chosen.
  const [states, setStates] = useState<CountryState[]>(() => statesOf(countries, value));

  useEffect(() => {
    const expire = record?.expire;
    // Loads the list when it has no expiry or the expiry has passed. `Number` lets a numeric text
    // work too: at second 1000 an expiry of 999 fetches again, while 1000 still counts as fresh.
    if (expire === '' || expire === undefined || expire === null || Number(expire) < nowSeconds()) dispatch(fetchCountries());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per picker
  }, []);

  // Depends on the language as well, since a change of language renames and reorders the
  // countries.
  const places = useMemo(() => countryPlaces(countries, language), [countries, language]);
  const statesShown = useMemo(() => statePlaces(states), [states]);
  // Looked up in the full list, not the filtered one, so typing a search does not blank the name
  // in the field. A code that is not in the list gives undefined, shown as an empty field.
  const countryName = places.find((c) => c.code === value)?.label;
  const stateName = statesShown.find((s) => s.code === state)?.label;
  const listed = useMemo(() => matchSearch(places, search), [places, search]);
  // Filters just the states of the current country, as `states` holds no others.
  const statesListed = useMemo(() => matchSearch(statesShown, stateSearch), [statesShown, stateSearch]);

  const handleCountrySelect = (code: string) => {
    // Searched in the shop's records, because the places shown in the sheet carry no states.
    const chosen = countries.find((c) => c.code === code);
    const offered = chosen?.states ?? [];
    setStates(offered);
    // A text typed for the previous country would otherwise filter the new country's states.
    setStateSearch('');
    onChange('country', code);
    // The first state is chosen along with the country. With states A1 and A2 under country AA,
    // the parent gets ('country', 'AA') and then ('state', 'A1').
    const first = offered[0]?.code;
    if (first) onChange('state', first);
    setVisible(false);
  };

  // The state search is kept after a choice; it is cleared when a country is chosen.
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

      <PlaceSheet
        kind="country"
        visible={visible}
        setVisible={setVisible}
        ratioHeight={0.7}
        title={label}
        placeholder={t('common:text_search_country_mobile')}
        search={search}
        setSearch={setSearch}
        loading={record?.loading}
        places={listed}
        selected={value}
        onSelect={handleCountrySelect}
      />
      <PlaceSheet
        kind="state"
        visible={visibleState}
        setVisible={setVisibleState}
        ratioHeight={0.5}
        title={t('common:text_state')}
        placeholder={t('common:text_search')}
        search={stateSearch}
        setSearch={setStateSearch}
        places={statesListed}
        selected={state}
        onSelect={handleStateSelect}
      />
    </View>
  );
}

interface PlaceSheetProps {
  /** Test ids: `<kind>-list`, `<kind>-search`, `<kind>-<code>`, `<kind>-none`. */
  kind: 'country' | 'state';
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Handed to `Modal` unchanged: 0.7 for countries, 0.5 for states.
   */
  ratioHeight: number;
  title?: string;
  placeholder: string;
  search: string;
  setSearch: (search: string) => void;
  /**
   * While true, a spinner takes the place of the list. The state sheet leaves it out, since its
   * states are already at hand.
   */
  loading?: boolean;
  /**
   * Already filtered by the caller. Codes serve as list keys, so they must be unique within one
   * list.
   */
  places: readonly { code: string; label: string }[];
  /**
   * Compared with each place's code, not with its label.
   */
  selected?: string;
  /**
   * The sheet does not close itself on a tap; the handler has to do that.
   */
  onSelect: (code: string) => void;
}

/** A sheet of places with a search bar above them, saying so when the search finds none. */
function PlaceSheet({
  kind, visible, setVisible, ratioHeight, title, placeholder, search, setSearch, loading, places, selected, onSelect,
}: PlaceSheetProps) {
  const { colors } = useTheme();
  // `keyboardShouldPersistTaps="handled"` lets a row take the first tap while the search keyboard
  // is open; by default that tap would just dismiss the keyboard. The "none found" text needs a
  // search that is more than spaces, so a list that is empty for another reason shows nothing.
  return (
    <Modal
      visible={visible}
      setModalVisible={setVisible}
      ratioHeight={ratioHeight}
      testID={`${kind}-list`}
      topCenterElement={<Text h3 medium>{title}</Text>}
      underTopElement={
        <SearchBar
          testID={`${kind}-search`}
          placeholder={placeholder}
          value={search}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
          containerStyle={styles.search}
        />
      }
    >
      {loading ? (
        <ActivityIndicator testID={`${kind}-loading`} style={styles.loading} color={colors.primary} />
      ) : (
        <FlatList
          data={places}
          keyExtractor={(item) => item.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={search.trim() ? <NoPlaceFound testID={`${kind}-none`} search={search} /> : null}
          renderItem={({ item }) => (
            <ChoiceRow testID={`${kind}-${item.code}`} title={item.label} selected={item.code === selected} onPress={() => onSelect(item.code)} />
          )}
        />
      )}
    </Modal>
  );
}

interface ChoiceRowProps {
  title: string;
  selected: boolean;
  onPress: () => void;
  /**
   * The check mark's id is built from it by adding `-check`.
   */
  testID: string;
}

/**
 * The selection is also given as an accessibility state, since the check icon alone tells a screen
 * reader little.
 */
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

/**
 * `rowText` takes the free width of the row, which keeps the check icon at its far end.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  loading: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderBottomWidth: 1 },
  rowText: { flex: 1 },
});
