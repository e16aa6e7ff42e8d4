/*
 * Lets the user edit a draft of the store filter in a panel that slides in from the side, and
 * hands the draft to the owner when Apply is pressed. The draft starts from the given filter and
 * is replaced when that filter changes; closing without applying keeps it. The owner decides
 * through visible whether the panel is open, while a second flag holds the modal on screen until
 * the closing animation ends. One animated value both moves the panel and fades the backdrop, so
 * the two stay in step.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { decodeEntities as decode } from '../../platform/htmlText';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { exclude_categories } from '../../core/category/constants';
import { categorySelector } from '../../core/category/selectors';
import type { Category } from '../../core/category/types';
import { formatUnit } from '../../core/helpers/format';
import { Icon } from '../../shell/kit/Icon';
import { RangeSlider } from '../../shell/kit/RangeSlider';
import { SearchBar } from '../../shell/kit/SearchBar';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { statusBarHeight } from '../../shell/theme/statusBar';
import { Button } from '../../shell/widgets/Button';
import { SliderMarker } from '../../shell/widgets/SliderMarker';
import { ChoiceMarker } from '../cart/ChoiceMarker';
import { INIT_SORTBY, MAX_RADIUS, MIN_RADIUS, STORE_SORTS, flattenCategoryTree, sameFilter, type StoreFilter } from './filter';

/**
 * Also the value at which the panel is fully in: the interpolation of right ends here.
 */
const OPEN_OPACITY = 0.7;
const ANIMATION_MS = 450;
const SIDE = 16;

/**
 * The owner holds the open state. The backdrop, the system's close request and Apply just call
 * setModalFilterVisible(false); with the default no-op setter the panel would stay open.
 */
export interface StoreFilterPanelProps {
  visible?: boolean;
  setModalFilterVisible?: (visible: boolean) => void;
  sortBy: StoreFilter;
  handleApply: (filter: StoreFilter) => void;
}

/** A radius on the slider: "500km" in English, the unit's short word elsewhere ("500 كم"). */
export const radiusText = (value: number, language: string): string =>
  language === 'en' || language.startsWith('en-') ? `${value}km` : formatUnit(value, 'kilometer', language, 'short');

/** The explore tab's side panel: store search, sort order, radius and category, applied together. */
export function StoreFilterPanel({ visible = false, setModalFilterVisible = () => {}, sortBy, handleApply }: StoreFilterPanelProps) {
  const { t, i18n } = useTranslation();
  const km = (value: number) => radiusText(value, i18n.language || 'en');
  const theme = useTheme();
  const { colors } = theme;
  const { width } = useWindowDimensions();
  // A window 393 wide gives 314. The same figure sets how far the panel hides off screen and the
  // slider's track, 314 − 52 = 262.
  const panelWidth = Math.floor(0.8 * width);

  const [shown, setShown] = useState(visible);
  // When mounted already visible, the panel starts partly in: at 0.5 of 0.7, a 314 wide panel
  // stands about 90 off its resting place and slides the rest.
  const opacity = useRef(new Animated.Value(visible ? 0.5 : 0)).current;
  const [showCategory, setShowCategory] = useState(false);
  const [working, setWorking] = useState<StoreFilter>(sortBy);
  const [lastGiven, setLastGiven] = useState<StoreFilter>(sortBy);
  // Setting state during render makes React run the component again before its children are drawn,
  // so a stale draft is not shown first. lastGiven has to change along with the draft: otherwise
  // the condition would stay true and the renders would loop.
  if (!sameFilter(lastGiven, sortBy)) {
    setLastGiven(sortBy);
    setWorking(sortBy);
  }

  const tree = useSelector(categorySelector).data as Category[] | undefined;
  const categories = flattenCategoryTree(tree, exclude_categories);
  // Undefined when the draft's category is not in the flattened list; the category row then shows
  // no name.
  const chosenCategory = categories.find((c) => c.id === working.wcfmmp_store_category);

  useEffect(() => {
    if (visible) {
      setShown(true);
      return;
    }
    // Fades from wherever the value stands. The JavaScript driver is needed because the same value
    // drives right, a layout property the native driver cannot animate.
    const closing = Animated.timing(opacity, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: false });
    closing.start(({ finished }) => {
      // Reopening midway runs the cleanup, which stops this animation with finished false. The
      // modal then stays up and the opening continues from the current value.
      if (finished) setShown(false);
    });
    return () => closing.stop();
  }, [visible, opacity]);

  const onShow = () => {
    Animated.timing(opacity, { toValue: OPEN_OPACITY, duration: ANIMATION_MS, useNativeDriver: false }).start();
  };
  // The browser's modal has no show event: start the opening once the layer is on screen.
  useEffect(() => {
    // Opening normally takes two passes: visible turns true while shown is still false, and the
    // animation starts once both hold. When the panel is reopened during its closing, shown is
    // still true, so it starts at once.
    if (shown && visible) onShow();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, visible]);

  const close = () => setModalFilterVisible(false);
  // The updater form merges into the latest draft, so two changes made before a render both
  // survive.
  const change = (field: Partial<StoreFilter>) => setWorking((current) => ({ ...current, ...field }));
  // The owner gets the whole draft, not just the changed fields. MapExplorer stores it as sortBy,
  // which returns here as a prop with the same values.
  const clickApply = () => {
    setModalFilterVisible(false);
    handleApply(working);
  };

  // For a 314 wide panel, 0 gives −314 (hidden), 0.35 gives −157 and 0.7 gives 0 (fully in).
  const right = opacity.interpolate({ inputRange: [0, OPEN_OPACITY], outputRange: [-panelWidth, 0], extrapolate: 'clamp' });

  // Clear all resets the draft alone; the stores are asked for again when Apply is pressed. Apply
  // sits outside the ScrollView, so it stays in view when the open category list makes the content
  // long.
  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={close}>
      <View style={styles.root} testID="store-filter-panel">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
          <Pressable testID="store-filter-backdrop" accessibilityLabel={t('common:text_label_close')} style={StyleSheet.absoluteFill} onPress={close} />
        </Animated.View>
        <Animated.View style={[styles.panel, { width: panelWidth, right, backgroundColor: colors.support.bgColor }]}>
          <ScrollView contentContainerStyle={[styles.content, { paddingTop: statusBarHeight + SIDE }]} keyboardShouldPersistTaps="handled">
            <View style={styles.heading}>
              <Text h3 medium>{t('home:text_filter')}</Text>
              <Pressable accessibilityRole="button" testID="store-filter-clear" onPress={() => setWorking({ ...INIT_SORTBY })}>
                <Text h6 colorThird>{t('common:text_clear_all')}</Text>
              </Pressable>
            </View>
            <SearchBar
              testID="store-filter-search"
              placeholder={t('home:text_search_store')}
              value={working.search_term ?? ''}
              onChangeText={(text) => change({ search_term: text })}
              containerStyle={styles.search}
            />
            {STORE_SORTS.map((option) => {
              const selected = working.orderby === option.value;
              return (
                <Pressable
                  key={option.value}
                  testID={`store-sort-${option.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  onPress={() => change({ orderby: option.value })}
                  style={[styles.row, { borderBottomColor: colors.border }]}
                >
                  <Text medium style={[styles.rowText, selected && { color: colors.primary }]}>{t(option.label)}</Text>
                  <ChoiceMarker isSelect={selected} />
                </Pressable>
              );
            })}
            <View style={styles.slider} testID="store-filter-radius">
              <RangeSlider
                values={[working.wcfmmp_radius_range]}
                min={MIN_RADIUS}
                max={MAX_RADIUS}
                step={1}
                onValuesChange={([value]) => change({ wcfmmp_radius_range: value ?? INIT_SORTBY.wcfmmp_radius_range })}
                customMarker={SliderMarker}
                renderMarker={km}
                containerStyle={{ width: panelWidth - 52 }}
                testID="store-filter-radius-slider"
              />
              <View style={styles.bounds}>
                <Text medium colorFourth>{km(MIN_RADIUS)}</Text>
                <Text medium colorFourth>{km(MAX_RADIUS)}</Text>
              </View>
            </View>
            <Pressable
              testID="store-filter-category"
              accessibilityRole="button"
              onPress={() => setShowCategory((open) => !open)}
              style={[styles.row, { borderBottomColor: colors.border }]}
            >
              <Text medium style={styles.rowText}>{t('catalog:text_category')}</Text>
              {chosenCategory ? (
                <Text h6 colorThird numberOfLines={1} style={styles.chosen} testID="store-filter-category-name">
                  {decode(chosenCategory.name)}
                </Text>
              ) : null}
              <Icon name={showCategory ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textColorThird} />
            </Pressable>
            {showCategory
              ? categories.map((category) => {
                  // Tapping the chosen category again sets the same id, so a row is not a toggle;
                  // within the panel, Clear all is the way back to the initial category. The list
                  // stays open after a choice.
                  const selected = category.id === working.wcfmmp_store_category;
                  return (
                    <Pressable
                      key={category.id}
                      testID={`store-filter-category-${category.id}`}
                      accessibilityRole="radio"
                      accessibilityState={{ selected }}
                      onPress={() => change({ wcfmmp_store_category: category.id })}
                      style={[styles.row, styles.categoryRow, { borderBottomColor: colors.border }]}
                    >
                      <Text style={styles.rowText}>{decode(category.name)}</Text>
                      <ChoiceMarker isSelect={selected} />
                    </Pressable>
                  );
                })
              : null}
          </ScrollView>
          <View style={[styles.footer, { backgroundColor: colors.support.bgColor }]}>
            <Button testID="store-filter-apply" title={t('common:text_apply_filter')} onPress={clickApply} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * In categoryRow, marginEnd −16 cancels the content's padding so that the dividing line reaches
 * the panel's edge, and paddingEnd 16 brings the marker back in line with the rows above. The
 * slider's margin is −(16 − 11) = −5: in a 314 wide panel it gets 282 + 10 = 292 for a track of
 * 262.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  panel: { position: 'absolute', top: 0, bottom: 0 },
  content: { paddingHorizontal: SIDE, paddingBottom: SIDE },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SIDE },
  search: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 53, borderBottomWidth: 1 },
  rowText: { flex: 1 },
  categoryRow: { marginEnd: -SIDE, paddingEnd: SIDE },
  chosen: { maxWidth: 100, marginHorizontal: 8 },
  // The track (P - 52 long) keeps half a thumb on each side; together they take the content's width.
  slider: { paddingTop: 64, paddingBottom: 8, marginHorizontal: -(SIDE - 11) },
  bounds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, paddingHorizontal: 4 },
  footer: { padding: SIDE },
});
