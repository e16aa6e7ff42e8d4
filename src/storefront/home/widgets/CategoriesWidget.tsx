/*
 * Shows the categories already held in the store and sends no request of its own. The widget drops
 * the excluded ids, cuts the rest to the limit, and works out one look that all its tiles share.
 * The layout then decides between a wrapping grid, whose tiles are sized from the available width,
 * and a sideways scrolling row, whose tiles keep the size given in the fields. Pressing a tile
 * opens the products screen for that category, while the heading's link leads to the shop tab.
 */
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '../../../shell/kit/Picture';
import { useTranslation } from '../../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { decodeEntities as decode } from '../../../platform/htmlText';
import { images } from '../../../assets/images';
import { excludeCategory } from '../../../core/category/helpers';
import { categorySelector } from '../../../core/category/selectors';
import { typeShowCategory } from '../../../core/category/constants';
import type { Category } from '../../../core/category/types';
import { homeTabs, mainStack } from '../../../core/navigation/routes';
import { Text } from '../../../shell/kit/Text';
import { Palette } from '../../../shell/theme/palette';
import { Container } from '../../../shell/widgets/containers';
import { isLineEndColumn } from '../../../shell/widgets/stock';
import { useWidgetNavigation } from '../../../shell/widgets/navigation';
import { isFieldMap, isFlagSet, localizedText, numberField, readWholeNumber } from '../fields';
import { useLanguage, useWidth } from './hooks';
import { ReadyMark } from './ReadyMark';
import type { WidgetProps } from './types';
import { ShowAllHeading } from './WidgetHeading';

const NO_CATEGORIES: Category[] = [];
/**
 * Added to both the width and height of a framed picture. As the picture is centred, that is 9 on
 * each side, 1 of it the dashed line.
 */
const FRAME = 18;
const GRID_GAP = 9;
const ROW_GAP = 16;

/** The category ids to hide: the pieces of `exclude` that read as a number other than 0. */
export function excludedIds(exclude: unknown): number[] {
  if (typeof exclude !== 'string' && typeof exclude !== 'number') return [];
  // A lone number takes the same path as a one-piece list. Empty pieces drop out, so "5,,9" gives
  // 5 and 9.
  return String(exclude)
    .split(',')
    .map(readWholeNumber)
    .filter((id) => !Number.isNaN(id) && id !== 0);
}

/** The stored top-level categories the widget shows, in stored order. */
export function shownCategories(categories: readonly Category[], fields: Record<string, unknown>): Category[] {
  // Excluding comes before the cut, so a hidden category does not use up a place: with a limit of
  // 4 and one of the first four excluded, the fifth moves in.
  const remaining = excludeCategory(categories, excludedIds(fields.exclude));
  const limit = readWholeNumber(fields.limit);
  // An unreadable limit or 0 shows everything. A negative one shows nothing; without the clamp,
  // `slice(0, -2)` would return all but the last two.
  return Number.isNaN(limit) || limit === 0 ? remaining : remaining.slice(0, Math.max(0, limit));
}

interface TileLook {
  /**
   * Width and height are those of the picture alone; a border makes the tile larger by `FRAME`.
   */
  width: number;
  height: number;
  round: boolean;
  border: boolean;
  showName: boolean;
}

/**
 * `place` comes last in the style list, so the margins it brings sit on the tile itself and no
 * wrapping view is needed.
 */
function CategoryTile({ category, look, place, onPress }: { category: Category; look: TileLook; place?: StyleProp<ViewStyle>; onPress: () => void }) {
  const { width, height, round, border, showName } = look;
  // Stays empty unless the image is an object with a `src`, and an empty value selects the default
  // picture below.
  const src = category.image && typeof category.image === 'object' && 'src' in category.image ? category.image.src : '';
  const picture = (
    <Picture
      source={src ? { uri: src, cache: 'reload' } : images.imgCateDefault}
      resizeMode="stretch"
      style={{ width, height, borderRadius: round ? width / 2 : 4, overflow: 'hidden' }}
    />
  );
  const frameWidth = width + FRAME;
  return (
    <Pressable testID={`category-tile-${category.id}`} accessibilityRole="button" onPress={onPress} style={[{ width: border ? frameWidth : width }, place]}>
      {border ? (
        <View
          style={[styles.frame, { width: frameWidth, height: height + FRAME, borderRadius: round ? frameWidth / 2 : 4 }]}
        >
          {picture}
        </View>
      ) : (
        picture
      )}
      {showName ? <Text h6 medium style={styles.name}>{decode(category.name ?? '')}</Text> : null}
    </Pressable>
  );
}

/** The shop's top-level categories as picture tiles, in a two-column grid or one scrolling row. */
export function CategoriesWidget({ id, layout, fields, widthComponent }: WidgetProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  const navigation = useWidgetNavigation();
  const tree = useSelector(categorySelector);
  const windowed = useWidth(widthComponent);
  if (!isFieldMap(fields)) return null;

  const boxed = isFlagSet(fields.boxed);
  const grid = layout === typeShowCategory.grid;
  // Boxed, a width of 375 leaves 343. Only the grid depends on this value.
  const width = windowed - (boxed ? 32 : 0);
  const categories = shownCategories(Array.isArray(tree.data) ? tree.data : NO_CATEGORIES, fields);
  // The row uses these two as the picture's real size; the grid takes only their proportion.
  const w = numberField(fields.width, 109);
  const h = numberField(fields.height, 109);
  const border = isFlagSet(fields.border);
  const base = { round: isFlagSet(fields.round_image), border, showName: isFlagSet(fields.disable_text) };
  const open = (category: Category) => navigation.navigate(mainStack.products, { id: category.id, name: category.name });

  let body;
  if (grid) {
    // Two cells and the gap fill the width exactly: 343 gives cells of 167, and 167 + 9 + 167 is
    // 343 again.
    const cell = (width - GRID_GAP) / 2;
    // The frame is taken off first because the tile adds it back: 149 + 18 returns to the cell's
    // 167.
    const picture = border ? cell - FRAME : cell;
    const look = { ...base, width: picture, height: (picture * h) / w };
    // Even positions form the first column, so only they carry the gap; on an odd tile it would
    // make the pair too wide and wrap it.
    body = (
      <View style={styles.grid}>
        {categories.map((category, index) => (
          // The tile is as wide as its cell and takes the cell's place itself.
          <CategoryTile
            key={category.id}
            category={category}
            look={look}
            place={{ marginEnd: index % 2 === 0 ? GRID_GAP : 0, marginBottom: isLineEndColumn(index, categories.length, 2) ? 0 : 16 }}
            onPress={() => open(category)}
          />
        ))}
      </View>
    );
  } else {
    const look = { ...base, width: w, height: h };
    // The last tile keeps its end space only when boxed.
    body = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {categories.map((category, index) => (
          <CategoryTile
            key={category.id}
            category={category}
            look={look}
            place={{ marginEnd: index < categories.length - 1 ? ROW_GAP : boxed ? ROW_GAP : 0 }}
            onPress={() => open(category)}
          />
        ))}
      </ScrollView>
    );
  }

  const heading = localizedText(fields.text_heading, language);
  return (
    <View testID={`categories-${String(id)}`}>
      <ShowAllHeading fields={fields} boxed={boxed} title={heading ?? t('common:text_category')} onShowAll={() => navigation.navigate(homeTabs.shop)} />
      <Container disable={!boxed ? 'all' : grid ? 'none' : 'right'}>{body}</Container>
      <ReadyMark id={id} shown={categories.length > 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  frame: { borderWidth: 1, borderStyle: 'dashed', borderColor: Palette.red, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 12, textAlign: 'center' },
});
