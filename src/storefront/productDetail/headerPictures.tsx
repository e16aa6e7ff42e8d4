/*
 * Supplies the picture parts of a product's header: the banner, the pill with the picture count
 * and the full-screen viewer behind it. The banner and the pill work from props alone.
 * ProductGallery holds the one piece of state, whether the viewer is shown, and both the pill's
 * press and the viewer's changeVisible flip it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { images as packaged } from '../../assets/images';
import type { ProductImage } from '../../core/product/types';
import { Icon } from '../../shell/kit/Icon';
import { Image } from '../../shell/kit/Image';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../shell/kit/Text';
import { Palette } from '../../shell/theme/palette';
import { DimOverlay } from '../../shell/widgets/containers';
import { ImageZoomModal } from './ImageZoomModal';

export interface ProductBannerProps {
  /**
   * With no address the banner falls back to the packaged default picture.
   */
  bannerUrl?: string | null;
  width?: number;
  height?: number;
}

/** The header's picture under a dark fade from the top, so the header's white icons stay legible. */
export function ProductBanner({ bannerUrl, width = 375, height = 240 }: ProductBannerProps) {
  // The fade ignores touches, so they reach whatever lies beneath it.
  return (
    <View style={{ width, height }} testID="product-banner">
      <Image source={bannerUrl ? { uri: bannerUrl } : packaged.pDefault} resizeMode="cover" style={{ width, height }} testID="product-banner-picture" />
      <LinearGradient colors={['#000', 'transparent']} style={[StyleSheet.absoluteFill, styles.fade]} pointerEvents="none" />
    </View>
  );
}

export interface ImageCountBadgeProps {
  count?: number;
  onPress?: () => void;
}

/** The number of pictures, on a dark pill; opens the viewer. */
export function ImageCountBadge({ count = 0, onPress }: ImageCountBadgeProps) {
  return (
    <Pressable testID="gallery-count" accessibilityRole="button" onPress={onPress}>
      <DimOverlay opacity={0.4} style={styles.badge}>
        <View style={styles.badgeRow}>
          <Icon name="image" type="material" size={18} color={Palette.white} />
          <Text medium style={styles.white} testID="gallery-count-number">{count}</Text>
        </View>
      </DimOverlay>
    </Pressable>
  );
}

/** Header foreground: the picture count at the bottom end, which opens the full-screen viewer. */
export function ProductGallery({ images }: { images: readonly ProductImage[] }) {
  const [visible, setVisible] = useState(false);
  // With no pictures the pill still shows 0, but the viewer is not mounted and a press leaves the
  // state alone; otherwise the viewer would open by itself once pictures arrived.
  const count = images.length;
  // This view covers its whole parent, and "box-none" lets touches outside the pill pass through
  // to what is behind.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="product-gallery">
      <View style={styles.corner}>
        <ImageCountBadge count={count} onPress={() => count > 0 && setVisible((shown) => !shown)} />
      </View>
      {count > 0 ? (
        <ImageZoomModal visible={visible} images={images.map((image) => ({ url: image.src }))} changeVisible={() => setVisible((shown) => !shown)} />
      ) : null}
    </View>
  );
}

/**
 * The corner uses end, not right, so the pill changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  fade: { opacity: 0.5 },
  white: { color: Palette.white },
  corner: { position: 'absolute', bottom: 12, end: 16 },
  badge: { borderRadius: 4 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4 },
});
