import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shell/kit/Text';
import { Palette } from '../../shell/theme/palette';

export const STORE_MARKER_COLOR = '#f2711c';

// Drawn with plain views: a map may hold a few hundred of them, and the map's marker dims them when touched.
function StoreMarkerView() {
  return (
    <View testID="store-marker" style={styles.store}>
      <View style={styles.dot} />
    </View>
  );
}

/** The look of a store on the map: an orange dot in a pale orange ring. */
export const StoreMarker = memo(StoreMarkerView);

/** Badge width, height and count size by the number of points: larger groups get larger badges. */
export function clusterBadgeSize(count: number): { w: number; h: number; f: number } {
  if (count < 10) return { w: 30, h: 30, f: 12 };
  if (count < 50) return { w: 36, h: 36, f: 13 };
  if (count < 100) return { w: 42, h: 42, f: 14 };
  if (count < 500) return { w: 48, h: 48, f: 15 };
  return { w: 54, h: 54, f: 16 };
}

export interface ClusterMarkerProps {
  count: number;
  textColor?: string;
  testID?: string;
}

function ClusterMarkerView({ count, textColor = Palette.white, testID }: ClusterMarkerProps) {
  const { w, h, f } = clusterBadgeSize(count);
  const round = (w + 15) / 2;
  return (
    <View testID={testID} style={[styles.clusterTouch, { width: w, height: h + 15 }]}>
      <View
        style={[
          styles.badge,
          {
            width: w,
            height: h,
            borderTopLeftRadius: round,
            borderTopRightRadius: round,
            borderBottomLeftRadius: round,
          },
        ]}
      />
      <View style={[styles.countBox, { width: w, height: h }]} pointerEvents="none">
        <Text medium style={{ color: textColor, fontSize: f, lineHeight: f + 4 }}>
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

/** A group of nearby points: an orange pin-shaped badge with the number of points in it. */
export const ClusterMarker = memo(ClusterMarkerView);

const styles = StyleSheet.create({
  store: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(242, 113, 28, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The "fiber-manual-record" dot of a 20-unit icon: a filled circle of 2/3 of its box.
  dot: { width: 13, height: 13, borderRadius: 6.5, backgroundColor: STORE_MARKER_COLOR },
  clusterTouch: { alignItems: 'center' },
  badge: {
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
    backgroundColor: STORE_MARKER_COLOR,
    borderWidth: 3,
    borderColor: Palette.white,
    transform: [{ rotate: '45deg' }],
  },
  countBox: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
});
