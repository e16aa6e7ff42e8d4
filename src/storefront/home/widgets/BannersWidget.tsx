/*
 * Draws the shop's banner pictures, either in a wrapping grid or in one horizontal strip, as the
 * layout key decides. BannersWidget reads the sizes and pictures from the template fields, builds
 * one look for the whole set and hands it to a BannerImage per banner, which picks the image and
 * title for the current language and opens the banner's action on a press. Grid sizes are worked
 * out from the available width and colBanner's column count, while strip sizes are the field
 * values as they stand.
 */
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Picture } from '../../../shell/kit/Picture';
import { images } from '../../../assets/images';
import { Text } from '../../../shell/kit/Text';
import { Container } from '../../../shell/widgets/containers';
import { isFieldMap, isFlagSet, listField, localizedPicture, localizedStyle, numberField, recordField, shownText } from '../fields';
import { openAction } from '../openAction';
import { useLanguage, useWidth } from './hooks';
import type { WidgetProps } from './types';
import { WidgetHeading } from './WidgetHeading';

/** Banner layout keys to their view: a wrapping grid ("gird") or a scrolling strip. */
export const typeViewBanner: Readonly<Record<string, 'gird' | 'scroll'>> = {
  one: 'gird',
  two: 'gird',
  three: 'gird',
  multiplecolumn: 'gird',
  flex: 'gird',
  carousel: 'scroll',
  row: 'scroll',
};

/**
 * Layout keys whose column count follows the number of banners. In BannersWidget only
 * multiplecolumn and flex reach colBanner, as carousel and row are drawn as a strip.
 */
const ONE_ROW = new Set(['carousel', 'multiplecolumn', 'flex', 'row']);

/** How many banners stand side by side for a layout key and a number of banners. */
export function colBanner(layout: unknown, count: number): number {
  // At least 1, since the caller divides the width by this count.
  if (typeof layout === 'string' && ONE_ROW.has(layout)) return Math.max(1, count);
  if (layout === 'three') return 3;
  if (layout === 'two') return 2;
  // The key "one" and any key not listed here give a single full-width column.
  return 1;
}

type Banner = Record<string, unknown>;

interface BannerLook {
  width: number;
  height: number;
  radius: number;
  language: string;
}

function BannerImage({ banner, look, place, testID }: { banner: Banner; look: BannerLook; place?: ViewStyle; testID: string }) {
  const { width, height, radius, language } = look;
  // Without a picture for this language the tile shows the default image, still in the banner's
  // size.
  const uri = localizedPicture(banner.image, language);
  const title = shownText(banner.title, language);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => openAction(banner.action)} style={({ pressed }) => [place, pressed && styles.pressed]}>
      <Picture source={uri ? { uri } : images.pDefault} resizeMode="cover" style={{ width, height, borderRadius: radius || undefined }} />
      {title ? <Text medium style={[styles.title, { width }, localizedStyle(banner.title)]}>{title}</Text> : null}
    </Pressable>
  );
}

/** Promotional pictures in a wrapping grid or a scrolling strip; each opens what the shop points it to. */
export function BannersWidget({ id, name, layout, fields, widthComponent }: WidgetProps) {
  const language = useLanguage();
  const windowed = useWidth(widthComponent);
  // The hooks stand above this return so that they run in the same order at every drawing.
  if (!isFieldMap(fields)) return null;
  const boxed = isFlagSet(fields.boxed);
  const W = windowed - (boxed ? 32 : 0);
  const w = numberField(fields.width, 370);
  const h = numberField(fields.height, 395);
  const radius = numberField(fields.radius, 0);
  // A negative gap counts as 0; otherwise the grid cells would come out too wide for their row.
  const pad = Math.max(0, numberField(fields.pad, 0));
  const banners = listField(fields.images).map(recordField);
  // A layout that is not a string, or is missing from the table, falls to the grid.
  const strip = typeof layout === 'string' && typeViewBanner[layout] === 'scroll';
  const base = `banners-${String(id)}`;

  let body;
  if (banners.length === 0) {
    // The placeholder takes the full width and keeps the template's proportions: a W of 343 with
    // the default 370 by 395 gives a height of about 366.
    body = <Picture testID={`${base}-placeholder`} source={images.pDefault} resizeMode="cover" style={{ width: W, height: (W * h) / w, borderRadius: radius || undefined }} />;
  } else if (strip) {
    const look = { width: w, height: h, radius, language };
    body = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {banners.map((banner, index) => (
          <BannerImage
            key={index}
            banner={banner}
            look={look}
            place={{ marginEnd: index < banners.length - 1 ? pad : boxed ? 16 : 0 }}
            testID={`${base}-banner-${index}`}
          />
        ))}
      </ScrollView>
    );
  } else {
    const columns = colBanner(layout, banners.length);
    // The gaps between columns come off before the division, so a full row fills W exactly. With W
    // 343, pad 10 and three columns, a cell is (343 - 20) / 3, about 107.7 wide; the last cell of
    // a row must therefore have no end margin, or it would wrap.
    const cell = (W - pad * (columns - 1)) / columns;
    const look = { width: cell, height: (cell * h) / w, radius, language };
    body = (
      <View style={styles.grid}>
        {banners.map((banner, index) => (
          <BannerImage
            key={index}
            banner={banner}
            look={look}
            place={{ width: cell, marginEnd: index % columns < columns - 1 ? pad : 0 }}
            testID={`${base}-banner-${index}`}
          />
        ))}
      </View>
    );
  }

  // The heading falls back to the widget's name when the field yields no text, and to an empty
  // title when the name is not a string.
  const heading = shownText(fields.text_heading, language);
  return (
    <View testID={base}>
      {isFlagSet(fields.disable_heading) ? (
        <WidgetHeading boxed={boxed} title={heading ?? (typeof name === 'string' ? name : '')} style={localizedStyle(fields.text_heading)} />
      ) : null}
      <Container disable={!boxed ? 'all' : strip ? 'right' : 'none'}>{body}</Container>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { textAlign: 'center', paddingVertical: 5 },
  pressed: { opacity: 0.2 },
});
