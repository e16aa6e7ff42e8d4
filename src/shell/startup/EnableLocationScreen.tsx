/*
 * Ends the first start by settling a delivery location, or by skipping it. The shopper can use the
 * device position, which is turned into an address and stored, or choose a place in the picker.
 * Each of these ways finishes by dispatching closeGettingStarted, while a failed address lookup
 * leaves the screen open. Reading the position does not fail the flow, since positionOrDefault
 * replaces a missing reading with the shop's default point.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch } from 'react-redux';
import { updateLocation } from '../../core/auth/slice';
import { LOCATION_DEFAULT } from '../../core/auth/service';
import { closeGettingStarted } from '../../core/common/slice';
import { handleError } from '../../core/helpers/flash';
import { log } from '../../core/logger';
import { getAddressFromCurrentLocation } from '../../platform/geocoding';
import { Picture } from '../kit/Picture';
import { Text } from '../kit/Text';
import { ThemedView } from '../kit/ThemedView';
import { margin, padding } from '../theme/tokens';
import { Button } from '../widgets/Button';
import { loadLocationLibrary, readDevicePosition, type Position } from './devicePosition';
import { PlacePicker } from './PlacePicker';

const picture = require('../../assets/images/gummyLocation.png') as number;

// Taken once when the app starts.
const PICTURE_SIZE = (Dimensions.get('window').width * 3) / 5;

/** The device position, or the shop's default point when there is none (refused, too slow, latitude 0). */
export async function positionOrDefault(read: () => Promise<Position> = readDevicePosition): Promise<Position> {
  // A rejected read and an unusable reading both end at the default below, so callers need no
  // error handling for the position itself. The reader is a parameter, which lets another source
  // be passed in.
  try {
    const reading = await read();
    // Only the latitude is tested: a reading of latitude 10 and longitude 0 is returned as it is,
    // while latitude 0 and longitude 10 gives the default point.
    if (reading && reading.latitude) return reading;
    log.debug('location', 'reading without latitude');
  } catch (error) {
    log.debug('location', error instanceof Error ? error.message : error);
  }
  return { latitude: LOCATION_DEFAULT.latitude, longitude: LOCATION_DEFAULT.longitude };
}

/** The last screen of the first start: where should the shop deliver? */
export function EnableLocationScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [pickerShown, setPickerShown] = useState(false);
  const [locating, setLocating] = useState(false);
  // Tracks whether the screen is still on display, for the asynchronous work in locate that can
  // outlast it. A ref is used because changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  // The screen is about to ask for the position: its library loads while the shopper reads.
  useEffect(() => void loadLocationLibrary().catch(() => undefined), []);

  const close = () => dispatch(closeGettingStarted());

  // The order matters: the address is looked up first, then stored, and only then is getting
  // started closed. If the lookup rejects, neither dispatch happens and the button becomes usable
  // again.
  const locate = async () => {
    setLocating(true);
    try {
      const { latitude, longitude } = await positionOrDefault();
      const location = await getAddressFromCurrentLocation(latitude, longitude);
      dispatch({ ...updateLocation(location) });
      close();
    } catch (error) {
      // No address for the position (or no network): stay here for another try.
      handleError(error);
    } finally {
      // This also runs after close(), which may already have taken the screen away, so the loading
      // flag is reset only while the screen is mounted.
      if (mounted.current) setLocating(false);
    }
  };

  // Picking a place ends getting started, whereas the picker's closeModal only hides it and leaves
  // the shopper here to choose again.
  const placePicked = () => {
    setPickerShown(false);
    close();
  };

  return (
    <ThemedView isFullView style={styles.screen} testID="screen-EnableLocationScreen">
      <Picture source={picture} resizeMode="stretch" style={styles.picture} />
      <Text h2 medium style={styles.title}>{t('common:text_find_location')}</Text>
      <Text h5 colorSecondary style={styles.description}>{t('common:text_find_location_description')}</Text>
      <Button
        testID="enable-location"
        title={t('common:text_button_enable_location')}
        loading={locating}
        onPress={() => void locate()}
        containerStyle={[styles.button, styles.first]}
      />
      <Button
        testID="add-address"
        secondary
        title={t('common:text_button_add_new_address')}
        onPress={() => setPickerShown(true)}
        containerStyle={[styles.button, styles.second]}
      />
      <Pressable testID="skip-location" accessibilityRole="button" onPress={close} style={styles.skip}>
        <Text medium style={styles.underline}>{t('common:text_skip')}</Text>
      </Pressable>
      {pickerShown ? <PlacePicker visibleModal find closeModal={() => setPickerShown(false)} onSelectLocation={placePicked} /> : null}
    </ThemedView>
  );
}

/**
 * The picture is a square of three fifths of the window's width: a window 400 wide gives 240 by
 * 240. The image is stretched to fill it, so changing one side alone would distort it.
 */
const styles = StyleSheet.create({
  screen: { padding: padding.big, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  title: { marginTop: margin.big - 1, textAlign: 'center' },
  description: { marginTop: 10, textAlign: 'center' },
  button: { width: 160 },
  first: { marginTop: 40 },
  second: { marginTop: margin.large + 4 },
  skip: { padding: 10, marginVertical: 10 },
  underline: { textDecorationLine: 'underline' },
});
