/*
 * Turns the slide records in a template's fields into a looping carousel, in one of two looks
 * picked by the layout. The pixel sizes are worked out in one place from the widget's width and
 * the template's picture ratio, then given to both the carousel and the slides, so the two agree
 * on how wide a slide is. The carousel reports the slide it snaps to, and that index is kept in
 * state to move the pagination dots. Texts and pictures are looked up for the current language
 * each time a slide is drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Picture } from '../../../shell/kit/Picture';
import { useTranslation } from '../../../core/translator/useTranslation';
import { images as packaged } from '../../../assets/images';
import { Icon } from '../../../shell/kit/Icon';
import { Text } from '../../../shell/kit/Text';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { Palette } from '../../../shell/theme/palette';
import { Container } from '../../../shell/widgets/containers';
import { Pagination } from '../../../shell/widgets/Pagination';
import { isFieldMap, isFlagSet, listField, localizedPicture, localizedStyle, localizedText, numberField, recordField, shownText } from '../fields';
import { openAction } from '../openAction';
import { Carousel } from './Carousel';
import { useLanguage, useWidth } from './hooks';
import type { WidgetProps } from './types';

/**
 * The records come untyped from the template, so what a slide draws is read through the helpers of
 * ../fields rather than used directly.
 */
type Slide = Record<string, unknown>;

/**
 * height is the picture's height and slideHeight that of the whole slide. They differ only in the
 * default look, when room is added below the picture.
 */
interface SlideSizes {
  width: number;
  height: number;
  language: string;
  slideHeight: number;
}

/**
 * An empty or missing address falls back to the packaged picture, so a slide keeps its full area
 * even without an image of its own.
 */
const pictureOf = (slide: Slide, language: string) => {
  const uri = localizedPicture(slide.image, language);
  return uri ? { uri } : packaged.pDefault;
};

/**
 * The outer view has the slide's full height and the inner one the picture's. The texts hang from
 * the bottom of the picture, the round button from the bottom of the slide, so the 50 high button
 * lies half over the picture and half in the 25 below it. Only the button opens the action here;
 * the picture itself does not react to a press.
 */
function DefaultSlide({ slide, sizes, testID }: { slide: Slide; sizes: SlideSizes; testID: string }) {
  const { colors } = useTheme();
  const { width, height, language, slideHeight } = sizes;
  const heading = shownText(slide.heading, language);
  const subTitle = shownText(slide.subTitle, language);
  const title = shownText(slide.title, language);
  // The title sits inside the subtitle's Text so that both wrap as one paragraph. The space
  // between them is added only after a subtitle, so a title on its own does not start with a
  // blank.
  return (
    <View style={{ width, height: slideHeight }} testID={testID}>
      <View style={{ width, height }}>
        <Picture source={pictureOf(slide, language)} resizeMode="stretch" style={{ width, height }} />
        <View style={styles.texts} pointerEvents="none">
          {heading ? <Text medium style={localizedStyle(slide.heading)}>{heading}</Text> : null}
          <Text light style={[styles.big, localizedStyle(slide.subTitle)]}>
            {subTitle ? `${subTitle} ` : ''}
            {title ? <Text medium style={[styles.big, localizedStyle(slide.title)]}>{title}</Text> : null}
          </Text>
        </View>
      </View>
      {isFlagSet(slide.enable_button) ? (
        <Pressable
          testID={`${testID}-button`}
          accessibilityRole="button"
          onPress={() => openAction(slide.action)}
          style={[styles.round, { backgroundColor: colors.primary }]}
        >
          <Icon name="arrow-right" size={22} color={colors.bgColor} isRotateRTL />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The whole slide is the press target in this look. enable_button only decides whether the label
 * is drawn: without it a press still opens the action.
 */
function CreativeSlide({ slide, sizes, testID }: { slide: Slide; sizes: SlideSizes; testID: string }) {
  const { t } = useTranslation();
  const { width, height, language } = sizes;
  const subTitle = shownText(slide.subTitle, language);
  const title = shownText(slide.title, language);
  // The translated text steps in only for null or undefined; an empty string would be kept as the
  // label.
  const label = localizedText(slide.btn_name, language) ?? t('common:text_shopping_now');
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => openAction(slide.action)} style={[styles.creative, { width, height }]}>
      <Picture source={pictureOf(slide, language)} resizeMode="stretch" style={{ width, height }} />
      <View style={styles.creativeTexts} pointerEvents="none">
        {subTitle ? <Text light style={[styles.medium, localizedStyle(slide.subTitle)]}>{subTitle}</Text> : null}
        {title ? <Text medium style={[styles.medium, localizedStyle(slide.title)]}>{title}</Text> : null}
        {isFlagSet(slide.enable_button) ? (
          <View style={styles.label}>
            <Text medium style={styles.labelText}>{label}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Slide sizes of both variants for a widget width (already less the boxed inset). */
export function slideshowSizes(width: number, fields: Record<string, unknown>, creative: boolean) {
  // With neither field given the ratio is 390 / 375 = 1.04, so a picture 375 wide becomes 390
  // high.
  const ratio = numberField(fields.height, 390) / numberField(fields.width, 375);
  const slides = listField<Slide>(fields.images).map(recordField);
  if (creative) {
    // The creative slide is 60 narrower than the widget, which leaves room for its neighbours. A
    // width of 375 gives slides of 315 by 327.6 at the default ratio, and a scale of 285 / 315,
    // about 0.9, so that an inactive slide is drawn 30 narrower at any width.
    const itemWidth = width - 60;
    return { itemWidth, pictureHeight: itemWidth * ratio, slideHeight: itemWidth * ratio, scale: (itemWidth - 30) / itemWidth };
  }
  const pictureHeight = width * ratio;
  // One slide with a button is enough to raise all of them, which keeps a single height across the
  // carousel. At 375 wide and the default ratio that is 390 + 25 = 415.
  const raised = isFlagSet(fields.indicator) || slides.some((slide) => isFlagSet(slide.enable_button));
  return { itemWidth: width, pictureHeight, slideHeight: pictureHeight + (raised ? 25 : 0), scale: 1 };
}

/** The template's promotional slides in a looping carousel. */
export function SlideshowWidget({ id, layout, fields, widthComponent }: WidgetProps) {
  const language = useLanguage();
  const windowed = useWidth(widthComponent);
  const [pagination, setPagination] = useState(0);
  // This check has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (!isFieldMap(fields)) return null;
  const boxed = isFlagSet(fields.boxed);
  const creative = layout === 'creative';
  // A boxed widget of 375 leaves 343 for the slides.
  const width = windowed - (boxed ? 32 : 0);
  const slides = listField(fields.images).map(recordField);
  const sizes = slideshowSizes(width, fields, creative);
  const indicator = isFlagSet(fields.indicator) && slides.length > 0;
  const slideSizes: SlideSizes = { width: sizes.itemWidth, height: sizes.pictureHeight, language, slideHeight: sizes.slideHeight };
  const base = `slideshow-${String(id)}`;
  // The same dots go into one of two places: over the raised strip in the default look, below the
  // carousel in the creative one.
  const dots = <Pagination activeVisit={pagination} count={slides.length} />;

  return (
    <Container disable={boxed ? 'none' : 'all'} testID={base}>
      <View>
        <Carousel
          testID={`${base}-carousel`}
          data={slides}
          width={width}
          itemWidth={sizes.itemWidth}
          inactiveScale={sizes.scale}
          loop
          autoPlay={isFlagSet(fields.auto_play)}
          autoPlayDelay={numberField(fields.auto_play_delay, 1000)}
          autoPlayInterval={numberField(fields.auto_play_interval, 1800)}
          onSnapToItem={setPagination}
          renderItem={(slide, index, copy) => {
            // A slide and its copy share an index, so the suffix keeps their test ids apart, as in
            // slideshow-7-slide-0 and slideshow-7-slide-0-copy.
            const testID = `${base}-slide-${index}${copy ? '-copy' : ''}`;
            return creative ? (
              <CreativeSlide slide={slide} sizes={slideSizes} testID={testID} />
            ) : (
              <DefaultSlide slide={slide} sizes={slideSizes} testID={testID} />
            );
          }}
        />
        {indicator && !creative ? <View style={styles.overDots} pointerEvents="none">{dots}</View> : null}
      </View>
      {indicator && creative ? <View style={styles.underDots}>{dots}</View> : null}
    </Container>
  );
}

/**
 * overDots fills the 25 high strip added below the picture, and its end of 66 is the round
 * button's width of 50 plus its offset of 16, so the dots stay clear of it. Change these numbers
 * together with slideshowSizes.
 */
const styles = StyleSheet.create({
  texts: { position: 'absolute', start: 12, end: 12, bottom: 0, paddingVertical: 26 },
  big: { fontSize: 40, lineHeight: 52 },
  round: {
    position: 'absolute', bottom: 0, end: 16, width: 50, height: 50, borderRadius: 25,
    alignItems: 'center', justifyContent: 'center', elevation: 4,
    shadowColor: Palette.black, shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 },
  },
  overDots: { position: 'absolute', bottom: 0, start: 16, end: 66, alignItems: 'flex-start', height: 25, justifyContent: 'center' },
  underDots: { alignItems: 'center', marginTop: 13 },
  creative: { borderRadius: 4, overflow: 'hidden' },
  creativeTexts: { position: 'absolute', top: 0, start: 0, end: 0, margin: 26, alignItems: 'flex-start' },
  medium: { fontSize: 22, lineHeight: 30 },
  label: { marginTop: 26, minWidth: 70, paddingHorizontal: 34, paddingVertical: 13, backgroundColor: Palette.white, borderRadius: 4 },
  labelText: { color: Palette.black },
});
