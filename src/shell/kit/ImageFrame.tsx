import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type ImageProps as RNImageProps, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { Picture } from './Picture';

export interface ImageProps extends RNImageProps {
  /** The component that draws the picture (the platform image by default). */
  ImageComponent?: ComponentType<RNImageProps>;
  /** Shown over the picture while it loads. */
  PlaceholderContent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<ViewStyle>;
  /** Drawn over the picture. */
  children?: ReactNode;
}

/** A picture with a placeholder while loading and children laid over it, in a frame of its own. */
export function Image({
  ImageComponent = Picture, PlaceholderContent, containerStyle, placeholderStyle, children, style, onLoadEnd, ...rest
}: ImageProps) {
  const { colors } = useTheme();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.frame, containerStyle]}>
      <ImageComponent
        {...rest}
        style={style}
        onLoadEnd={() => {
          setLoaded(true);
          onLoadEnd?.();
        }}
      />
      {!loaded && PlaceholderContent ? (
        <View testID="image-placeholder" style={[StyleSheet.absoluteFill, styles.placeholder, { backgroundColor: colors.bgColorSecondary }, placeholderStyle]}>
          {PlaceholderContent}
        </View>
      ) : null}
      {children ? <View style={StyleSheet.absoluteFill} pointerEvents="box-none">{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
