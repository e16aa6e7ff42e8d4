/*
 * Turns typed text into place suggestions, and a chosen row into place details for the parent.
 * Typing waits for a short pause before the place service is asked, and a change of text, language
 * or position cancels the request before it. The rows are a fixed one for the device position
 * followed by the suggestions, and they are drawn once the input has been focused. Both kinds of
 * row end in the same shape of details, which reaches `onPick` after the field has updated its
 * text and closed the list.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { log } from '../../core/logger';
import { getAddressFromCurrentLocation } from '../../platform/geocoding';
import { MIN_SEARCH_LENGTH, places, type PlaceDetails, type PlaceSuggestion } from '../../platform/places';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { readDevicePosition } from '../../shell/startup/devicePosition';
import { startupText } from '../../shell/startup/texts';
import { Palette } from '../../shell/theme/palette';

/**
 * Takes the place of a place id in the device position's row, so that row can share the list, the
 * keys and the press handler with the suggestions. It must never equal a real id.
 */
const CURRENT = '__current__';
/**
 * Milliseconds without a change before the service is asked: keys typed 100 ms apart lead to one
 * request, 200 ms after the last of them.
 */
const DEBOUNCE_MS = 200;

export interface PlaceSearchFieldProps {
  placeholder: string;
  /** The app's language: suggestions and addresses come in it. */
  language: string;
  /** Ranks suggestions around this point when it is set. */
  near?: { lat: number; lng: number };
  /** Black text when true, grey otherwise. */
  dark?: boolean;
  /** Told the details of each chosen row. */
  onPick: (place: PlaceDetails) => void;
}

/** The device position turned into an address, in the shape of a place's details. */
async function currentPlace(): Promise<PlaceDetails> {
  // The position comes first because the address lookup needs its coordinates. If either call
  // fails, the error reaches the catch in `choose`. The location handed on is the one the lookup
  // returned, and a missing address becomes empty text.
  const { latitude, longitude } = await readDevicePosition();
  const found = await getAddressFromCurrentLocation(latitude, longitude);
  return { formatted_address: found.formatted_address ?? '', geometry: { location: { lat: found.latitude, lng: found.longitude } } };
}

/**
 * A place search: typed text brings suggestions (the latest text wins), a current-location row leads the
 * list, and a chosen row's details go to `onPick`. Failures of the place services leave things as they were.
 */
export function PlaceSearchField({ placeholder, language, near, dark = false, onPick }: PlaceSearchFieldProps) {
  const [text, setText] = useState('');
  // Set by focus and cleared by a successful choice. Losing focus does not clear it, so the list
  // is not taken away under a finger that is pressing a row.
  const [focused, setFocused] = useState(false);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [busy, setBusy] = useState(false);
  // Turns false on unmounting, so a choice still waiting for its details neither sets state nor
  // calls `onPick` for a screen that has been left.
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  // Split into numbers because the parent may build a new `near` object on each render. With the
  // object as a dependency, each of those renders would restart the wait and cancel the running
  // request.
  const lat = near?.lat;
  const lng = near?.lng;
  useEffect(() => {
    // The length is measured without surrounding spaces, though the text is sent as typed. Text
    // that is too short empties the list at once, so results of a longer text do not linger.
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      setSuggestions([]);
      return undefined;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => {
      places
        .autocomplete(text, { language, signal: controller.signal, ...(lat !== undefined && lng !== undefined ? { near: { lat, lng } } : {}) })
        .then((found) => !controller.signal.aborted && setSuggestions(found))
        .catch((error: unknown) => {
          // A cancelled request may reject too, which is expected and not logged. After a real
          // failure the earlier suggestions stay.
          if (!controller.signal.aborted) log.debug('place search', error instanceof Error ? error.message : error);
        });
    }, DEBOUNCE_MS);
    // Runs before the effect's next run and on unmounting. Within the pause, clearing the timer
    // keeps the request from being sent; later, the abort marks its answer as outdated and the
    // handlers above drop it, even if it arrives after a newer one.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [text, language, lat, lng]);

  const choose = async (row: PlaceSuggestion) => {
    setBusy(true);
    try {
      const details = row.place_id === CURRENT ? await currentPlace() : await places.details(row.place_id, { language });
      // The wait may outlast the screen, and nothing below may run then, above all `onPick`.
      if (!live.current) return;
      // The description of the device row is just its label, so the address found is shown
      // instead. A suggestion keeps the description it was listed with.
      setText(row.place_id === CURRENT ? details.formatted_address : row.description);
      setFocused(false);
      Keyboard.dismiss();
      onPick(details);
    } catch (error) {
      // When the lookup fails, the list stays open and the text unchanged, so another row can be
      // chosen.
      log.debug('place details', error instanceof Error ? error.message : error);
    } finally {
      // Also reached after the early return above, hence the second check.
      if (live.current) setBusy(false);
    }
  };

  // The device row is there without suggestions too, so a focused empty field still offers a
  // choice.
  const rows: PlaceSuggestion[] = [{ place_id: CURRENT, description: startupText('current_location', language) }, ...suggestions];
  const color = dark ? Palette.black : Palette.grey4;

  return (
    <View style={styles.box}>
      <View style={styles.field}>
        <Icon name="search" size={16} color={Palette.grey4} />
        <TextInput
          testID="place-search"
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={Palette.grey4}
          onFocus={() => setFocused(true)}
          returnKeyType="search"
          autoCorrect={false}
          style={[styles.input, { color }]}
        />
        {busy ? <ActivityIndicator size="small" color={Palette.grey4} /> : null}
        {text ? <Icon name="x" size={16} color={Palette.grey4} onPress={() => setText('')} testID="place-search-clear" /> : null}
      </View>
      {focused ? (
        <FlatList
          testID="place-results"
          data={rows}
          keyExtractor={(item) => item.place_id}
          keyboardShouldPersistTaps="always"
          style={styles.list}
          renderItem={({ item }) => (
            <Pressable
              testID={item.place_id === CURRENT ? 'place-current' : `place-${item.place_id}`}
              accessibilityRole="button"
              onPress={() => void choose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Icon name={item.place_id === CURRENT ? 'navigation' : 'map-pin'} size={16} color={Palette.grey6} />
              <View style={styles.rowText}>
                <Text medium={item.place_id === CURRENT} style={styles.dark} numberOfLines={1}>
                  {item.main_text ?? item.description}
                </Text>
                {item.secondary_text ? (
                  <Text h6 style={styles.grey} numberOfLines={1}>{item.secondary_text}</Text>
                ) : null}
              </View>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The list scrolls once its rows exceed 280 in height, and the box clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, backgroundColor: Palette.white, overflow: 'hidden', shadowColor: Palette.black, shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
  field: { flexDirection: 'row', alignItems: 'center', height: 46, paddingHorizontal: 12, gap: 8, backgroundColor: Palette.white },
  input: { flex: 1, height: 46, fontSize: 14, paddingVertical: 0 },
  list: { maxHeight: 280, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.grey2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: Palette.white },
  pressed: { backgroundColor: Palette.grey1 },
  rowText: { flex: 1 },
  dark: { color: Palette.black },
  grey: { color: Palette.grey5 },
});
