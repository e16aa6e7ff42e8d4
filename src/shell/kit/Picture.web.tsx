import { createElement, type CSSProperties } from 'react';
import { Image, StyleSheet, View, type ImageProps, type ImageResizeMode, type ImageSourcePropType, type ImageStyle } from 'react-native';
import { useAfterDrawn } from '../../core/helpers/afterDrawn';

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
export function remoteSource(source: ImageSourcePropType | undefined): RemoteSource | null {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (!first || typeof first !== 'object') return null;
  const { uri, width, height } = first as Partial<RemoteSource>;
  return typeof uri === 'string' && uri !== '' ? { uri, width, height } : null;
}

const fill: CSSProperties = {
  position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderWidth: 0, margin: 0, padding: 0,
};
/** The style of the img element for each resize mode. */
export const fits = Object.fromEntries(
  Object.entries(FIT).map(([mode, objectFit]) => [mode, { ...fill, objectFit }]),
) as Record<ImageResizeMode, CSSProperties>;

interface PictureImgProps {
  uri: string;
  mode: ImageResizeMode;
  alt: string;
  on: { onLoad: () => void; onError: () => void };
}

/**
 * The img element. It takes its address (and its text) the frame after it is first drawn, all the pictures of
 * a drawing in one pass: handing an img element its address costs the browser up to a few milliseconds on a
 * slow phone (most for a picture it holds in its cache), and the home's first drawing has some forty of them.
 * Without an address the element draws nothing, so no text or broken picture shows meanwhile.
 */
function PictureImg({ uri, mode, alt, on }: PictureImgProps) {
  const addressed = useAfterDrawn(true);
  return createElement('img', {
    src: addressed ? uri : undefined, alt: addressed ? alt : '', loading: 'lazy', decoding: 'async', draggable: false,
    style: fits[mode] ?? fits.cover, onLoad: on.onLoad, onError: on.onError,
  });
}

/** The img element of a picture that fills its box; it loads when near the screen and decodes off the main thread. */
export function pictureElement(uri: string, mode: ImageResizeMode, alt: string, on: PictureImgProps['on']) {
  return createElement(PictureImg, { uri, mode, alt, on });
}

/** Whether the picture can be drawn as a plain img element: one from the network, neither tinted, blurred nor with a stand-in. */
export function drawsAsElement(props: ImageProps): boolean {
  const flat = (StyleSheet.flatten(props.style) ?? {}) as ImageStyle;
  return remoteSource(props.source) !== null && props.defaultSource === undefined && !props.blurRadius && !props.tintColor && !flat.tintColor;
}

/** The box style of a picture (its size and shape, without what only the picture reads) and its resize mode. */
export function pictureBox(remote: RemoteSource, style: ImageProps['style'], resizeMode: ImageResizeMode | undefined) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const { resizeMode: styleMode, overlayColor: _overlay, objectFit: _fit, tintColor: _tint, ...box } = flat;
  const size = remote.width !== undefined || remote.height !== undefined ? { width: remote.width, height: remote.height } : null;
  return { mode: resizeMode ?? styleMode ?? 'cover', box: size ? { ...size, ...box } : box };
}

/**
 * The browser's picture: a box with a plain `<img>` filling it. The browser loads it when it comes
 * near the screen (`loading="lazy"`) and decodes it off the main thread. Unlike react-native-web's
 * image, it sets no size observer, so drawing many of them forces no layout. The app's own packaged
 * pictures draw so too (the web build hands them over with their address); tinted or blurred ones, and a
 * picture named only by an asset number, keep the platform image.
 */
export function Picture(props: ImageProps) {
  const {
    source, style, resizeMode, onLoad, onLoadEnd, onError, accessibilityLabel, alt, defaultSource: _stand,
    blurRadius: _blur, tintColor: _tint, onLoadStart: _onLoadStart, ...rest
  } = props;
  const remote = remoteSource(source);
  if (!remote || !drawsAsElement(props)) return <Image {...props} />;
  const { mode, box } = pictureBox(remote, style, resizeMode);
  return (
    <View {...rest} style={[styles.box, box]}>
      {pictureElement(remote.uri, mode, alt ?? accessibilityLabel ?? '', {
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
