import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shell/kit/Text';
import { BADGE_LOOK, STORE_LOOK, badgeRound, clusterBadgeSize, countLineHeight, type ClusterMarkerProps } from './markerLook';

// Drawn with plain views: a map may hold a few hundred of them, and the map's marker dims them when touched.
// The browser draws them as one element each (`markers.web.tsx`).
function StoreMarkerView() {
  return (
    <View testID="store-marker" style={styles.store}>
      <View style={styles.dot} />
    </View>
  );
}

/** The look of a store on the map: an orange dot in a pale orange ring. */
export const StoreMarker = memo(StoreMarkerView);

function ClusterMarkerView({ count, textColor = BADGE_LOOK.textColor, testID }: ClusterMarkerProps) {
  const { w, h, f } = clusterBadgeSize(count);
  const round = badgeRound(w);
  return (
    <View testID={testID} style={[styles.clusterTouch, { width: w, height: h + BADGE_LOOK.tail }]}>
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
        <Text medium style={{ color: textColor, fontSize: f, lineHeight: countLineHeight(f) }}>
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
    width: STORE_LOOK.size,
    height: STORE_LOOK.size,
    borderRadius: STORE_LOOK.size / 2,
    backgroundColor: STORE_LOOK.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: STORE_LOOK.dot, height: STORE_LOOK.dot, borderRadius: STORE_LOOK.dot / 2, backgroundColor: STORE_LOOK.color },
  clusterTouch: { alignItems: 'center' },
  badge: {
    shadowColor: BADGE_LOOK.shadow.color,
    shadowOffset: { width: 0, height: BADGE_LOOK.shadow.offsetY },
    shadowOpacity: BADGE_LOOK.shadow.opacity,
    shadowRadius: BADGE_LOOK.shadow.radius,
    elevation: 4,
    backgroundColor: BADGE_LOOK.color,
    borderWidth: BADGE_LOOK.border,
    borderColor: BADGE_LOOK.borderColor,
    transform: [{ rotate: '45deg' }],
  },
  countBox: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
});
