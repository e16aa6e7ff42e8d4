/*
 * Builds the pieces that shop layouts are put together from: a sale banner, an empty state, two
 * category pickers and a round picture. The banner takes its picture and text from the active
 * template's settings in the Redux store, resolved for the current language, and falls back to a
 * bundled picture. Both pickers are controlled: they hold no state, draw the choice passed in and
 * report a tap through a callback, so the parent must pass the new choice back for the highlight
 * to move. The shared styles at the end give both pickers borders that stay in place whether
 * chosen or not.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View, type ImageBackgroundProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { images } from '../../assets/images';
import type { Category } from '../../core/category/types';
import { getTemplateConfigSelector, languageSelector } from '../../core/common/selectors';
import { NavigationService } from '../../core/navigation/NavigationService';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { Badge } from '../../shell/kit/Badge';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { EmptyState } from '../../shell/widgets/EmptyState';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { localizedPicture, localizedStyle, localizedText } from '../home/fields';
import { displayName } from '../product/productInfo';

/** A category's picture address, or none. */
export function categoryPicture(category: Pick<Category, 'image'> | undefined) {
  // The picture is read as unknown data, because a category can come without one or with another
  // shape than an object holding a text address. Whatever does not yield a non-empty string ends
  // at the bundled default, so the result can always go straight into an Image source.
  const image = category?.image as { src?: unknown } | null | undefined;
  const src = image && typeof image === 'object' && typeof image.src === 'string' ? image.src : '';
  return src ? { uri: src } : images.imgCateDefault;
}

/** The shop tab's `app_config` entry of the active template. */
export function useAppConfig(): Record<string, unknown> {
  const config = useSelector(getTemplateConfigSelector);
  // A template without this entry gives an empty object, so callers can read keys such as logo and
  // simply get undefined.
  return config.app_config ?? {};
}

/**
 * The image's own style prop is left out and declared again as a view style, because it lands on
 * the banner's frame. containerStyle goes to the pressable around it, textStyle to the caption,
 * and the remaining props pass through to the image background.
 */
export interface SaleBannerProps extends Partial<Omit<ImageBackgroundProps, 'style'>> {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The banner that opens the goods on sale: the template's picture and text for the language. */
export function SaleBanner({ style, textStyle, containerStyle, ...background }: SaleBannerProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  const config = useAppConfig();
  const logo = localizedPicture(config.logo, language);
  // Without a text for the language the caption is drawn empty, and the banner remains as tall and
  // can still be pressed.
  const text = localizedText(config.text_category, language) ?? '';
  // The order of props matters here: the caller's background props come after source and
  // resizeMode and can replace them, while style and imageStyle come later and hold. In the
  // caption, textStyle is last, so it wins over the template's own text style, which in turn wins
  // over the default black.
  return (
    <Pressable
      accessibilityRole="button"
      testID="shop-sale-banner"
      onPress={() => NavigationService.navigate(mainStack.products, { name: t('common:text_sales'), filterBy: { on_sale: true } })}
      style={containerStyle}
    >
      <ImageBackground
        source={logo ? { uri: logo } : images.bgBanner}
        resizeMode="cover"
        {...background}
        style={[styles.banner, style]}
        imageStyle={styles.bannerPicture}
      >
        <Text h4 medium style={[styles.bannerText, localizedStyle(config.text_category), textStyle]}>{text}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/** The empty state of every layout: leads to the home tab. */
export function CategoryEmpty() {
  const { t } = useTranslation();
  const navigation = useWidgetNavigation();
  // The target is nested: the first name picks the tab and the inner screen picks the page inside
  // it.
  return (
    <View style={styles.empty} testID="shop-empty">
      <EmptyState
        icon={{ name: 'shopping-cart' }}
        title={t('empty:text_title_category')}
        subTitle={t('empty:text_subtitle_category')}
        titleButton={t('common:text_go_home')}
        clickButton={() => navigation.navigate(mainStack.home_tab, { screen: homeTabs.home_drawer })}
      />
    </View>
  );
}

/**
 * The badge depends on showNumber alone; with it set and number missing, the badge reads 0.
 */
export interface TabEntry {
  name?: string;
  showNumber?: boolean;
  number?: number;
}

/**
 * visit and the value given to clickButton are positions in lists, not category ids, so a parent
 * that reorders or filters the entries must work out the position again. pad is the space between
 * neighbouring tabs.
 */
export interface CategoryTabsProps {
  lists?: readonly TabEntry[];
  visit?: number;
  clickButton?: (index: number) => void;
  pad?: number;
  containerStyle?: StyleProp<ViewStyle>;
  scrollStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Horizontal tabs of parent categories; the chosen one in the primary colour, underlined. */
export function CategoryTabs({ lists = [], visit = 0, clickButton, pad = 16, containerStyle, scrollStyle, style, textStyle }: CategoryTabsProps) {
  const { colors } = useTheme();
  return (
    <View style={containerStyle}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={scrollStyle} contentContainerStyle={styles.tabs} accessibilityRole="tablist">
        {lists.map((entry, index) => {
          // A position outside the list matches no tab, so nothing is highlighted.
          const chosen = index === visit;
          // An unchosen tab keeps a transparent underline of the same thickness, so choosing it
          // does not shift the row. The last tab gets no end margin: of three tabs with the
          // default pad, positions 0 and 1 get 16 and position 2 gets none.
          return (
            <Pressable
              key={index}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => clickButton?.(index)}
              testID={`shop-tab-${index}`}
              style={[styles.tab, { borderBottomColor: chosen ? colors.primary : 'transparent' }, index < lists.length - 1 && { marginEnd: pad }, style]}
            >
              <Text h4 medium style={[{ color: chosen ? colors.primary : colors.textColorSecondary }, textStyle]}>
                {displayName(entry.name).toUpperCase()}
              </Text>
              {entry.showNumber ? <Badge value={entry.number ?? 0} status="grey2" /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Unlike the horizontal tabs, this picker deals in whole categories: the chosen one is passed in,
 * and the tapped one is handed back.
 */
export interface CategorySidebarListProps {
  data?: readonly Category[];
  selectVisit?: Category;
  onChange?: (category: Category) => void;
  width?: number;
}

/** The parent categories in a column; the chosen one stands out. */
export function CategorySidebarList({ data = [], selectVisit, onChange, width = 124 }: CategorySidebarListProps) {
  const { colors } = useTheme();
  // flexGrow 0 cancels the growth a ScrollView has by default, so the column keeps its set width
  // beside other content.
  return (
    <ScrollView style={{ width, flexGrow: 0 }} accessibilityRole="tablist">
      {data.map((category) => {
        // Ids are compared rather than objects, so a freshly loaded copy of the same category
        // still counts as chosen.
        const chosen = selectVisit?.id === category.id;
        return (
          <Pressable
            key={category.id}
            accessibilityRole="tab"
            aria-selected={chosen}
            onPress={() => onChange?.(category)}
            testID={`shop-side-${category.id}`}
            style={[
              styles.side,
              { borderBottomColor: colors.bgColorSecondary, borderStartColor: chosen ? colors.primary : 'transparent' },
              chosen && { backgroundColor: colors.bgColorSecondary },
            ]}
          >
            <Text h6 medium={chosen}>{displayName(category.name)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** A round category picture, for the list layout. */
export function RoundPicture({ category }: { category: Category }) {
  return <Image source={categoryPicture(category)} style={styles.round} />;
}

/**
 * round needs a radius of half its side, 30 for 60, to give a circle; change the sizes together.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 80, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  bannerPicture: { borderRadius: 8 },
  bannerText: { color: Palette.black, textAlign: 'center' },
  empty: { flex: 1, justifyContent: 'center' },
  tabs: { paddingHorizontal: 16 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10, borderBottomWidth: 2 },
  side: { paddingVertical: 14, paddingHorizontal: 12, borderBottomWidth: 1, borderStartWidth: 5 },
  round: { width: 60, height: 60, borderRadius: 30 },
});
