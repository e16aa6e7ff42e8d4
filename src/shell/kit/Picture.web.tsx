import { createElement, type CSSProperties } from 'react';
import { Image, StyleSheet, View, type ImageProps, type ImageResizeMode, type ImageSourcePropType, type ImageStyle } from 'react-native';

export type PictureProps = ImageProps;

/** How the picture fills its box, as the platform image's resize modes do. */
const FIT: Record<ImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

interface RemoteSource {
  uri: string;
  width?: number;
  height?: number;
}

/** The address of a picture from the network (or a data address), else null. */
function remoteSource(source: ImageSourcePropType | undefined): RemoteSource | null {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (!first || typeof first !== 'object') return null;
  const { uri, width, height } = first as Partial<RemoteSource>;
  return typeof uri === 'string' && uri !== '' ? { uri, width, height } : null;
}

const fill: CSSProperties = {
  position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderWidth: 0, margin: 0, padding: 0,
};
const fits = Object.fromEntries(
  Object.entries(FIT).map(([mode, objectFit]) => [mode, { ...fill, objectFit }]),
) as Record<ImageResizeMode, CSSProperties>;

/**
 * The browser's picture: a box with a plain `<img>` filling it. The browser loads it when it comes
 * near the screen (`loading="lazy"`) and decodes it off the main thread. Unlike react-native-web's
 * image, it sets no size observer, so drawing many of them forces no layout; the packaged pictures
 * and tinted or blurred ones keep the platform image.
 */
export function Picture(props: ImageProps) {
  const {
    source, style, resizeMode, onLoad, onLoadEnd, onError, accessibilityLabel, alt, defaultSource,
    blurRadius, tintColor, onLoadStart: _onLoadStart, ...rest
  } = props;
  const remote = remoteSource(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  if (!remote || defaultSource !== undefined || blurRadius || tintColor || flat.tintColor) return <Image {...props} />;
  const { resizeMode: styleMode, overlayColor: _overlay, objectFit: _fit, ...boxStyle } = flat;
  const mode = resizeMode ?? styleMode ?? 'cover';
  const size = remote.width !== undefined || remote.height !== undefined ? { width: remote.width, height: remote.height } : null;
  return (
    <View {...rest} style={[styles.box, size, boxStyle]}>
      {createElement('img', {
        src: remote.uri,
        alt: alt ?? accessibilityLabel ?? '',
        loading: 'lazy',
        decoding: 'async',
        draggable: false,
        style: fits[mode] ?? fits.cover,
        onLoad: () => {
          onLoad?.({ nativeEvent: { source: { uri: remote.uri, width: 0, height: 0 } } } as never);
          onLoadEnd?.();
        },
        onError: () => {
          onError?.({ nativeEvent: { error: `Failed to load resource ${remote.uri}` } } as never);
          onLoadEnd?.();
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
