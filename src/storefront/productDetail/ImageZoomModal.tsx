/*
 * Shows the pictures side by side in a paging scroll view inside a modal, one window-sized
 * ZoomableImage per page. The scroll offset sets the page shown in the counter, and each picture
 * reports its zoom state back here so that paging stops while one is enlarged. Closing resets both
 * pieces of state before the parent is told.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { useCallback, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { Palette } from '../../shell/theme/palette';
import { ZoomableImage } from './ZoomableImage';
import { pageAt } from './zoom';

export interface ImageZoomModalProps {
  visible: boolean;
  images: { url: string }[];
  /**
   * Called on closing; the parent is the one that must turn visible off, since nothing here
   * changes it.
   */
  changeVisible: () => void;
}

/** Full-screen viewer over all pictures, from the first: swipe between them, zoom in, swipe down or "x" to close. */
export function ImageZoomModal({ visible, images, changeVisible }: ImageZoomModalProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Zero-based, so the counter adds one: page 0 of 4 pictures reads "1 / 4".
  const [page, setPage] = useState(0);
  // While true the pager does not scroll, which leaves sideways drags to the enlarged picture.
  const [zoomed, setZoomed] = useState(false);
  // Pages are one window wide: at a width of 400 the third picture starts at offset 800.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setPage(pageAt(event.nativeEvent.contentOffset.x, width, images.length)),
    [width, images.length],
  );
  // Shared by the close icon, the system's close request and the downward swipe. The state
  // outlives a hidden modal, so without the reset the next opening would start with the old page
  // number.
  const close = () => {
    setPage(0);
    setZoomed(false);
    changeVisible();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.back} testID="zoom-viewer">
        <ScrollView
          testID="zoom-pager"
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {images.map((image, index) => (
            <ZoomableImage
              key={`${image.url}-${index}`}
              testID={`zoom-picture-${index}`}
              uri={image.url}
              width={width}
              height={height}
              onZoomChange={setZoomed}
              onSwipeDown={close}
            />
          ))}
        </ScrollView>
        <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
          <Icon testID="zoom-close" name="x" type="feather" size={24} color={Palette.white} onPress={close} accessibilityLabel={t('common:text_label_close')} />
          <Text medium style={styles.white} testID="zoom-index">{`${page + 1} / ${images.length}`}</Text>
          <View style={styles.spacer} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The spacer matches the close icon's size of 24, which keeps the counter centred between them.
 */
const styles = StyleSheet.create({
  back: { flex: 1, backgroundColor: Palette.black },
  top: { position: 'absolute', start: 16, end: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  white: { color: Palette.white },
  spacer: { width: 24 },
});
