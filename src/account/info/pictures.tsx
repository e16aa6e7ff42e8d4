/*
 * Draws three fixed vector pictures with react-native-svg. Every shape is placed on a 100 by 100
 * grid, so the width and height props scale a picture without touching its coordinates. Most
 * colours come from the shared palette, and a few tints are written in place.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Palette } from '../../shell/theme/palette';

export interface PictureProps {
  width?: number;
  height?: number;
  testID?: string;
}

/** A magnifier over a page: the about screen's story picture, in a light and a dark look. */
export function SearchPicture({ dark = false, width = 90, height = 90, testID }: PictureProps & { dark?: boolean }) {
  // Only the page and its text lines follow the dark flag; the magnifier keeps one colour in both
  // looks.
  const page = dark ? '#2f3437' : Palette.grey2;
  const lines = dark ? '#4a5156' : Palette.grey3;
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Rect x={14} y={10} width={56} height={72} rx={6} fill={page} />
      <Rect x={24} y={24} width={36} height={5} rx={2.5} fill={lines} />
      <Rect x={24} y={36} width={28} height={5} rx={2.5} fill={lines} />
      <Rect x={24} y={48} width={32} height={5} rx={2.5} fill={lines} />
      <Circle cx={62} cy={60} r={17} fill="none" stroke={Palette.greenBlue} strokeWidth={7} />
      <Path d="M74 72 L88 86" stroke={Palette.greenBlue} strokeWidth={9} strokeLinecap="round" />
    </Svg>
  );
}

/** Three small flags: the about screen's second picture. */
export function FlagsPicture({ width = 70, height = 70, testID }: PictureProps) {
  // Each pair is a pole position and a colour. With x = 20 the path climbs from (20, 86) to (20,
  // 22), runs out to (38, 30) and returns to the pole at (20, 38).
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      {[
        [20, Palette.red],
        [48, Palette.yellow],
        [76, Palette.greenBlue],
      ].map(([x, color]) => (
        <Path key={String(x)} d={`M${x} 86 V22 L${Number(x) + 18} 30 L${x} 38`} stroke={String(color)} strokeWidth={4} fill={String(color)} strokeLinejoin="round" />
      ))}
    </Svg>
  );
}

/** A folded map with a pin: the contact panel's picture. */
export function MapsAndFlagsPicture({ width = 110, height = 110, testID }: PictureProps) {
  // With preserveAspectRatio off, unequal width and height stretch the map to fill the box instead
  // of leaving margins.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none" testID={testID}>
      <Path d="M8 30 L36 20 L64 30 L92 20 L92 82 L64 92 L36 82 L8 92 Z" fill="#d8efe4" />
      <Path d="M36 20 V82 M64 30 V92" stroke="#b5dcc9" strokeWidth={2} />
      <Path d="M50 70 C38 54 34 46 34 38 A16 16 0 0 1 66 38 C66 46 62 54 50 70 Z" fill={Palette.redTwo} />
      <Circle cx={50} cy={38} r={6} fill={Palette.white} />
    </Svg>
  );
}
