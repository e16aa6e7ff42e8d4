/*
 * Lets a shopper choose a place, by typing or from the device position, and stores it as the
 * delivery location. Typed text runs through `useSuggestions`, whose results are listed below a
 * fixed row for the current position. A tap on a row goes to `pick`, which gets the details from
 * the source that row stands for and passes them to `choose`; that dispatches them, then either
 * tells the caller or closes the picker. The stored location is read back as the point the next
 * searches are ranked around.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { isLoginSelector, locationSelector } from '../../core/auth/selectors';
import { updateLocation } from '../../core/auth/slice';
import { languageSelector } from '../../core/common/selectors';
import { handleError } from '../../core/helpers/flash';
import { log } from '../../core/logger';
import { getAddressFromCurrentLocation } from '../../platform/geocoding';
import { MIN_SEARCH_LENGTH, places, type PlaceDetails, type PlaceQuery, type PlaceSuggestion } from '../../platform/places';
import { Header } from '../kit/Header';
import { Icon } from '../kit/Icon';
import { Modal } from '../kit/Modal';
import { Text } from '../kit/Text';
import { ThemedView } from '../kit/ThemedView';
import { useTheme } from '../theme/ThemeContext';
import { borderRadius, padding } from '../theme/tokens';
import { TextHeader } from '../widgets/headers';
import { MIN_HEIGHT, ThemedTextInput } from '../widgets/ThemedTextInput';
import { readDevicePosition } from './devicePosition';
import { startupText } from './texts';

export interface LocationPickerProps {
  visibleModal: boolean;
  /**
   * Visibility belongs to the parent: the picker only asks to be closed, through the chevron, the
   * modal, or a choice that is not handed over.
   */
  closeModal: () => void;
  /**
   * Called after the location has been dispatched. The picker does not call `closeModal` in that
   * case, so closing it is up to this callback.
   */
  onSelectLocation?: (details: PlaceDetails) => void;
  /** Hand the details over even when nobody is signed in. */
  find?: boolean;
}

/**
 * Takes the place of a place id in the first row. It is also that row's list key, so it must
 * differ from the ids the search returns.
 */
const CURRENT = '__current__';

/** The device position turned into an address, in the place search's shape. */
async function currentPlace(): Promise<PlaceDetails> {
  const { latitude, longitude } = await readDevicePosition();
  const found = await getAddressFromCurrentLocation(latitude, longitude);
  // The coordinates kept are those of the geocoder's answer, not the raw device reading. A missing
  // address becomes an empty string.
  return { formatted_address: found.formatted_address ?? '', geometry: { location: { lat: found.latitude, lng: found.longitude } } };
}

/** Suggestions for the typed text, nearest first; none below the minimum length. The latest text wins. */
function useSuggestions(text: string, language: string, near: PlaceQuery['near']): PlaceSuggestion[] {
  // The caller builds a new `near` object on each render. Depending on its two numbers instead
  // keeps an unrelated render from aborting the search and starting it again.
  const lat = near?.lat;
  const lng = near?.lng;
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  useEffect(() => {
    // Spaces at the ends do not count towards the minimum, though the text is sent as typed.
    // Clearing here removes the results of a longer text once it is cut short.
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      setSuggestions([]);
      return undefined;
    }
    // One controller per run: the cleanup aborts this request when the text, language or position
    // changes, and when the picker unmounts.
    const controller = new AbortController();
    places
      .autocomplete(text, { language, signal: controller.signal, ...(lat !== undefined && lng !== undefined ? { near: { lat, lng } } : {}) })
      .then(setSuggestions)
      .catch((error: unknown) => {
        // An aborted request is expected and stays silent. A real failure is only logged, and the
        // earlier suggestions stay listed.
        if (!controller.signal.aborted) log.debug('place search', error instanceof Error ? error.message : error);
      });
    return () => controller.abort();
  }, [text, language, lat, lng]);
  return suggestions;
}

/** The full-height place search that stores the chosen place as the delivery location. */
export function LocationPicker({ visibleModal, closeModal, onSelectLocation, find = false }: LocationPickerProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const language = useSelector(languageSelector);
  const signedIn = useSelector(isLoginSelector);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const delivery = useSelector(locationSelector);
  // The search ranks places by their distance from the delivery location, when there is one.
  const near = typeof delivery.latitude === 'number' && typeof delivery.longitude === 'number'
    ? { lat: delivery.latitude, lng: delivery.longitude }
    : undefined;
  const suggestions = useSuggestions(text, language, near);
  // Tells `pick` whether the picker is still there once its lookup ends, since the parent may have
  // removed it meanwhile.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const choose = (details: PlaceDetails) => {
    const { lat, lng } = details.geometry.location;
    dispatch({ ...updateLocation({ latitude: lat, longitude: lng, formatted_address: details.formatted_address }) });
    // A signed-out shopper with `find` false only gets the picker closed; signed in, or with
    // `find` true, the details go to the callback.
    if (signedIn || find) onSelectLocation?.(details);
    else closeModal();
  };

  const pick = async (id: string) => {
    // One lookup at a time; the same flag disables the rows while it runs.
    if (busy) return;
    setBusy(true);
    try {
      // Both sources give the same shape. If either fails, `choose` is not reached: nothing is
      // stored, the picker stays open and the error goes to `handleError`.
      choose(id === CURRENT ? await currentPlace() : await places.details(id, { language }));
    } catch (error) {
      handleError(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // The first row is there even with no suggestions. It has no `main_text`, so the list shows its
  // description.
  const rows: PlaceSuggestion[] = [
    { place_id: CURRENT, description: startupText('current_location', language) },
    ...suggestions,
  ];

  return (
    <Modal visible={visibleModal} setModalVisible={(visible) => !visible && closeModal()} ratioHeight={1} needHeader={false} style={styles.sheet} testID="location-picker">
      <ThemedView isFullView>
        <Header
          leftComponent={<Icon name="chevron-left" size={28} isRotateRTL onPress={closeModal} testID="location-picker-close" accessibilityLabel={t('common:text_label_close')} />}
          centerComponent={<TextHeader title={t('common:text_location')} />}
        />
        <View style={styles.search}>
          <ThemedTextInput
            testID="location-search"
            autoFocus
            returnKeyType="search"
            placeholder={t('common:text_placholder_location')}
            value={text}
            onChangeText={setText}
            style={[styles.input, { borderColor: colors.border, backgroundColor: colors.bgColorSecondary }]}
          />
        </View>
        <FlatList
          data={rows}
          keyExtractor={(item) => item.place_id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={item.place_id === CURRENT ? 'place-current' : `place-${item.place_id}`}
              accessibilityRole="button"
              disabled={busy}
              onPress={() => void pick(item.place_id)}
              style={[styles.row, { borderColor: colors.border }]}
            >
              {item.place_id === CURRENT ? <Icon name="navigation" size={16} color={colors.primary} /> : <Icon name="map-pin" size={16} />}
              <View style={styles.rowText}>
                <Text medium={item.place_id === CURRENT}>{item.main_text ?? item.description}</Text>
                {item.secondary_text ? <Text h6 colorThird>{item.secondary_text}</Text> : null}
              </View>
            </Pressable>
          )}
        />
      </ThemedView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  search: { paddingHorizontal: padding.large, paddingBottom: padding.base },
  input: { height: MIN_HEIGHT, borderWidth: 1, borderRadius: borderRadius.base, paddingHorizontal: padding.base },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: padding.large, paddingVertical: padding.base, borderBottomWidth: 1 },
  rowText: { flex: 1 },
});
