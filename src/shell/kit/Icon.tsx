import { memo, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fonts } from '../../platform/fonts';
import { useTheme } from '../theme/ThemeContext';
import { mirrorStyle } from './direction';
import { glyphElement } from './glyphElement';
import { glyphSets as sets, type GlyphSet, type IconType } from './glyphSets';
import { glyphFaces } from './glyphFaces';
import { fontAwesome5Styles, iconGlyphs } from './iconGlyphs';

export type { IconType } from './glyphSets';

// The browser's icon faces, so that an icon's glyph is drawn in its face from the first draw (the page loads
// the file when an icon first asks for it). The entry has declared them already (src/shell/theme/earlyFaces.ts,
// before the app's styles); declared here too, the module stands on its own, and the second time does nothing.
fonts.declareFonts(glyphFaces);

// A name outside them (a shop's own choice, say) loads the whole set once, in a file of its own.
const wholeSetLoaders: Record<IconType, () => Promise<{ default: unknown }>> = {
  feather: () => import('@expo/vector-icons/Feather'),
  material: () => import('@expo/vector-icons/MaterialIcons'),
  'material-community': () => import('@expo/vector-icons/MaterialCommunityIcons'),
  'font-awesome': () => import('@expo/vector-icons/FontAwesome'),
  'font-awesome-5': () => import('@expo/vector-icons/FontAwesome5'),
};
const wholeSets: Partial<Record<IconType, GlyphSet>> = {};
const wholeSetLoads: Partial<Record<IconType, Promise<GlyphSet | undefined>>> = {};

function loadWholeSet(type: IconType): Promise<GlyphSet | undefined> {
  wholeSetLoads[type] ??= wholeSetLoaders[type]().then(
    (module) => (wholeSets[type] = module.default as GlyphSet),
    () => {
      delete wholeSetLoads[type];
      return undefined;
    },
  );
  return wholeSetLoads[type];
}

const setType = (type: string | undefined): IconType => (type && type in wholeSetLoaders ? (type as IconType) : 'feather');

/** The glyph components the app draws icons with (for tests that look for icons by set). */
export const iconSetComponents: ReadonlyArray<readonly [unknown, IconType]> = (Object.keys(sets) as IconType[]).map((type) => [sets[type], type] as const);

/** The set component that draws `name`; `undefined` while the whole set is still loading. */
function useGlyphSet(type: IconType, name: string): GlyphSet | undefined {
  const known = name in (iconGlyphs[type] ?? {});
  const [whole, setWhole] = useState<GlyphSet | undefined>(() => wholeSets[type]);
  useEffect(() => {
    if (known || whole) return;
    let live = true;
    void loadWholeSet(type).then((set) => live && set && setWhole(() => set));
    return () => {
      live = false;
    };
  }, [known, whole, type]);
  return known ? sets[type] : whole;
}

// The browser draws the glyphs as plain text in the set's face (the faces are declared up front, so there is
// nothing to wait for): the same element the set's component draws, without its components.
// The families are the cut-down faces of glyphFaces.web.ts.
const faces = StyleSheet.create({
  feather: { fontFamily: 'feather-glyphs', fontWeight: 'normal', fontStyle: 'normal' },
  material: { fontFamily: 'material-glyphs', fontWeight: 'normal', fontStyle: 'normal' },
  'material-community': { fontFamily: 'material-community-glyphs', fontWeight: 'normal', fontStyle: 'normal' },
  'font-awesome': { fontFamily: 'FontAwesome-glyphs', fontWeight: 'normal', fontStyle: 'normal' },
  'FontAwesome5Free-Regular': { fontFamily: 'FontAwesome5Free-Regular-glyphs', fontWeight: 'normal', fontStyle: 'normal' },
  'FontAwesome5Free-Solid': { fontFamily: 'FontAwesome5Free-Solid-glyphs', fontWeight: 'normal', fontStyle: 'normal' },
  'FontAwesome5Free-Brand': { fontFamily: 'FontAwesome5Free-Brand-glyphs', fontWeight: 'normal', fontStyle: 'normal' },
});

/**
 * The face a Font Awesome 5 glyph is drawn in, as its set picks it for an icon without a style of its own: the
 * regular one where the glyph is drawn in it, else the first style that has it.
 */
export function fontAwesome5Face(name: string): 'FontAwesome5Free-Regular' | 'FontAwesome5Free-Solid' | 'FontAwesome5Free-Brand' {
  if (fontAwesome5Styles.regular?.includes(name)) return 'FontAwesome5Free-Regular';
  const style = Object.keys(fontAwesome5Styles).find((key) => fontAwesome5Styles[key]?.includes(name));
  return style === 'solid' ? 'FontAwesome5Free-Solid' : style === 'brands' ? 'FontAwesome5Free-Brand' : 'FontAwesome5Free-Regular';
}

// What a bare glyph keeps of the box it no longer has.
const boxed = StyleSheet.create({ fixed: { flexShrink: 0 } });

/** The face style of a glyph the browser draws as text. */
const faceOf = (type: IconType, name: string) => faces[type === 'font-awesome-5' ? fontAwesome5Face(name) : type];

/** The font family the browser draws a glyph of the app's maps in. */
export const glyphFamily = (type: IconType, name: string): string => faceOf(type, name).fontFamily as string;

/** The character of a glyph the browser draws as text, or null where the set's component draws it. */
function plainGlyph(type: IconType, name: string): string | null {
  if (Platform.OS !== 'web') return null;
  const code = iconGlyphs[type]?.[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : null;
}

/** An icon record: the properties of an `Icon`, as screens pass them around. */
export interface IconProps {
  name: string;
  type?: IconType | string;
  size?: number;
  color?: string;
  isRotateRTL?: boolean;
  onPress?: () => void;
  underlayColor?: string;
  activeOpacity?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}


/** A vector icon of one of the app's sets (Feather when no type is given); tappable only with `onPress`. */
function IconView({
  name, type, size = 24, color, isRotateRTL = false, onPress, underlayColor, activeOpacity = 0.6,
  disabled, style, containerStyle, iconStyle, testID, accessibilityLabel,
}: IconProps) {
  const theme = useTheme();
  const set = setType(type);
  const Glyph = useGlyphSet(set, name);
  const character = plainGlyph(set, name);
  // A glyph the browser draws as text, with nothing to press, name or place, needs no box of its own: it stands
  // in its parent as the box did (without shrinking), an element and two components fewer for each of the some
  // seventy icons of the home.
  const bare = character !== null && !onPress && testID === undefined && containerStyle == null && style == null;
  const face = character !== null ? faceOf(set, name) : null;
  // The browser asks for the set's face as its first icon is drawn, not when it first lays the glyph out.
  if (face) fonts.loadFace(face.fontFamily as string);
  const glyph = character !== null ? (
    glyphElement(character, [
      { fontSize: size, color: color ?? theme.Icon.color }, mirrorStyle(isRotateRTL) as TextStyle, iconStyle, face, bare && boxed.fixed,
    ])
  ) : Glyph ? (
    <Glyph name={name} size={size} color={color ?? theme.Icon.color} style={[mirrorStyle(isRotateRTL) as TextStyle, iconStyle]} />
  ) : (
    <View style={{ width: size, height: size }} />
  );
  if (bare) return glyph;
  if (!onPress) {
    return (
      <View testID={testID} style={[containerStyle, style]}>
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        containerStyle,
        style,
        pressed ? { opacity: activeOpacity, backgroundColor: underlayColor } : undefined,
      ]}
    >
      {glyph}
    </Pressable>
  );
}

export const Icon = memo(IconView);
