import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { Image as FramedImage, type ImageProps } from './ImageFrame';
import { drawsAsElement, pictureBox, pictureElement, remoteSource } from './Picture.web';

export type { ImageProps } from './ImageFrame';

/**
 * How long a picture may take to arrive before its placeholder shows. One the browser already holds comes
 * sooner: it never flashes the placeholder, and a screen of such pictures is drawn once, not again as each
 * arrives.
 */
export const PLACEHOLDER_AFTER_MS = 300;

/**
 * In the browser a shop picture is drawn straight into the frame: one box with the img element, the
 * placeholder and the children, instead of a frame around the picture's own box.
 */
function FlatImage({
  PlaceholderContent, containerStyle, placeholderStyle, children, style, source, resizeMode, onLoad, onLoadEnd, onError,
  accessibilityLabel, alt, ImageComponent: _component, onLoadStart: _start, ...rest
}: ImageProps) {
  const { colors } = useTheme();
  const loaded = useRef(false);
  const [slow, setSlow] = useState(false);
  const withPlaceholder = !!PlaceholderContent;
  useEffect(() => {
    if (!withPlaceholder) return undefined;
    const timer = setTimeout(() => {
      if (!loaded.current) setSlow(true);
    }, PLACEHOLDER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [withPlaceholder]);
  const remote = remoteSource(source)!;
  const { mode, box } = pictureBox(remote, style, resizeMode);
  const end = () => {
    loaded.current = true;
    setSlow(false);
    onLoadEnd?.();
  };
  return (
    <View {...rest} style={[styles.frame, box, containerStyle]}>
      {pictureElement(remote.uri, mode, alt ?? accessibilityLabel ?? '', {
        onLoad: () => {
          onLoad?.({ nativeEvent: { source: { uri: remote.uri, width: 0, height: 0 } } } as never);
          end();
        },
        onError: () => {
          onError?.({ nativeEvent: { error: `Failed to load resource ${remote.uri}` } } as never);
          end();
        },
      })}
      {slow && PlaceholderContent ? (
        <View testID="image-placeholder" style={[StyleSheet.absoluteFill, styles.placeholder, { backgroundColor: colors.bgColorSecondary }, placeholderStyle]}>
          {PlaceholderContent}
        </View>
      ) : null}
      {children ? <View style={StyleSheet.absoluteFill} pointerEvents="box-none">{children}</View> : null}
    </View>
  );
}

/** A picture with a placeholder while loading and children laid over it. */
export function Image(props: ImageProps) {
  return !props.ImageComponent && drawsAsElement(props) ? <FlatImage {...props} /> : <FramedImage {...props} />;
}

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
