/*
 * Draws a vendor store in one of three shapes, and a plain block in its place while stores load.
 * `type` picks the shape in both components, so a list can use the same value for its cards and
 * its placeholders. The card prepares the press handler, the test id and the name first, and each
 * shape then arranges them around a picture. Sizes of the two components are tied by the shared
 * styles and `SMALL_CARD_WIDTH`, so a change to a card's size needs the same change in its
 * placeholder.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { decode } from 'html-entities';
import { images } from '../../../assets/images';
import { mainStack } from '../../../core/navigation/routes';
import type { VendorStore } from '../../../core/vendor/types';
import { Text, useTheme } from '../../../shell/kit';
import { useWidgetNavigation } from '../../../shell/widgets/navigation';

// Small store cards for the home screen's vendors widget.

export type StoreCardType = 'default' | 'one' | 'two';

export const SMALL_CARD_WIDTH = 135;

/**
 * Names may hold HTML entities: "Tea &amp; Co" is shown as "Tea & Co". `??` passes over null and
 * undefined but not an empty `store_name`, which therefore wins over `name`.
 */
const storeName = (store: VendorStore): string => decode(String(store.store_name ?? store.name ?? ''));

/**
 * An absent, empty or non-text field gives the default picture, so `Image` is not handed an empty
 * uri.
 */
const pictureOf = (store: VendorStore, field: string) => {
  const uri = store[field];
  return typeof uri === 'string' && uri ? { uri } : images.pDefault;
};

export interface StoreCardProps {
  item: VendorStore;
  type?: StoreCardType;
  typeUrl?: string;
  width?: number;
  /**
   * Width and height count for the picture card alone. With the default height of 0 its picture
   * has no visible area, so callers of that shape pass a height.
   */
  height?: number;
}

/** A store as a picture card ("default"), a list row ("one") or a small avatar card ("two"); opens the store. */
export function StoreCard({ item, type = 'default', typeUrl = 'banner_url', width = SMALL_CARD_WIDTH, height = 0 }: StoreCardProps) {
  const { colors } = useTheme();
  const navigation = useWidgetNavigation();
  const open = () => navigation.navigate(mainStack.store_detail, { vendor: item });
  const testID = `store-card-${String(item.id ?? item.vendor_id ?? '')}`;
  const name = <Text medium numberOfLines={1}>{storeName(item)}</Text>;
  if (type === 'one') {
    return (
      <Pressable testID={testID} onPress={open} style={[styles.row, { borderColor: colors.border }]}>
        <Image source={pictureOf(item, 'gravatar')} style={styles.avatar} />
        <View style={styles.fill}>{name}</View>
      </Pressable>
    );
  }
  if (type === 'two') {
    return (
      <Pressable testID={testID} onPress={open} style={[styles.small, { backgroundColor: colors.bgColorSecondary }]}>
        <Image source={pictureOf(item, 'gravatar')} style={styles.avatar} />
        {name}
      </Pressable>
    );
  }
  return (
    <Pressable testID={testID} onPress={open} style={{ width }}>
      <Image source={pictureOf(item, typeUrl)} resizeMode="cover" style={[styles.picture, { width, height }]} />
      <View style={styles.caption}>{name}</View>
    </Pressable>
  );
}

/** The grey shape a store card takes while stores load. */
export function StorePlaceholder({ type = 'default', width = SMALL_CARD_WIDTH, height = 0 }: Omit<StoreCardProps, 'item' | 'typeUrl'>) {
  const { colors } = useTheme();
  const fill = { backgroundColor: colors.bgColorSecondary };
  if (type === 'one') return <View testID="store-placeholder" style={[styles.rowPlaceholder, fill]} />;
  if (type === 'two') return <View testID="store-placeholder" style={[styles.smallPlaceholder, fill]} />;
  // The extra 40 stands for the caption under the picture: a height of 100 gives a block of 140.
  return <View testID="store-placeholder" style={[fill, { width, height: height + 40, borderRadius: 4 }]} />;
}

/**
 * The row placeholder's 72 is the avatar's 48 plus the row's padding of 12 above and below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1 },
  fill: { flex: 1, marginStart: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  small: { width: SMALL_CARD_WIDTH, alignItems: 'center', padding: 12, borderRadius: 8, gap: 8 },
  picture: { borderRadius: 4 },
  caption: { paddingTop: 8 },
  rowPlaceholder: { height: 72 },
  smallPlaceholder: { width: SMALL_CARD_WIDTH, height: 104, borderRadius: 8 },
});
