/*
 * Draws a fixed-size map box centred on the store. storeCentre works out the centre from the store
 * and the location held in the app state, and the map and its pin both use that one result.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { locationSelector } from '../../core/auth/selectors';
import type { VendorStore } from '../../core/marketplace/types';
import { MapMarker, MapView } from '../../platform/map';
import { useTheme } from '../../shell/theme/ThemeContext';
import { MapPin } from '../../shell/widgets/MapPin';
import { storeCentre } from './storeInfo';

const WINDOW = Dimensions.get('window').width;
/**
 * Keeps the box in proportion to the window: a width of 374.5 gives a height of 219.4.
 */
const BOX_HEIGHT = (WINDOW * 219.4) / 374.5;
const LATITUDE_SPAN = 0.00422;
/**
 * Scaled by the box's own width to height ratio, so the region has the shape of the box. At a
 * width of 374.5 this is about 0.0072.
 */
const LONGITUDE_SPAN = (LATITUDE_SPAN * WINDOW) / BOX_HEIGHT;

/** A small map around the store with its pin. */
export function StoreLocationMap({ store }: { store: VendorStore }) {
  const { colors } = useTheme();
  const location = useSelector(locationSelector);
  // May yield nothing; the box then keeps its size and background but holds no map, so the blocks
  // below do not move.
  const centre = storeCentre(store, location);
  return (
    <View style={[styles.box, { backgroundColor: colors.bgColorSecondary }]} testID="store-map">
      {centre ? (
        <MapView
          testID="store-map-view"
          style={StyleSheet.absoluteFill}
          initialRegion={{ ...centre, latitudeDelta: LATITUDE_SPAN, longitudeDelta: LONGITUDE_SPAN }}
        >
          <MapMarker testID="store-map-marker" coordinate={centre} centerOffset={{ x: -18, y: -60 }} anchor={{ x: 0.69, y: 1 }}>
            <MapPin />
          </MapMarker>
        </MapView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: WINDOW, height: BOX_HEIGHT, overflow: 'hidden' },
});
