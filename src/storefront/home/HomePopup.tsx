/*
 * Shows a dialog over the home screen, built from the popup settings in the Redux store: up to
 * three texts and a button, each left out when its text is empty. Local state opens it at most
 * once per mount, and both closing and pressing the button end in that same state. The small
 * functions before the component turn the configured font sizes into line heights and padding, so
 * that the texts keep their proportions at other sizes.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '../../assets/images';
import { languageSelector, popupHomeSelector } from '../../core/common/selectors';
import { useAfterDrawn } from '../../core/helpers/afterDrawn';
import { Button } from '../../shell/kit/Button';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { borderRadius, lineHeights, padding } from '../../shell/theme/tokens';
import { isFlagSet, localizedStyle, readWholeNumber, shownText } from './fields';
import { openAction } from './openAction';

/**
 * The configured style is untyped data, so its size is read with care: undefined stands for both a
 * missing style and a size that is no number, and each caller picks its own default.
 */
const fontSizeOf = (style: unknown): number | undefined => {
  if (!style || typeof style !== 'object') return undefined;
  const size = readWholeNumber((style as TextStyle).fontSize);
  return Number.isNaN(size) ? undefined : size;
};

/** A line height of 1.3 times the style's font size when that is above `above`, else `fallback`. */
export function scaledLineHeight(style: unknown, above: number, fallback: number): number | undefined {
  // Without a style no line height is worked out, not even `fallback`.
  if (!style) return undefined;
  const size = fontSizeOf(style);
  // The limit itself is excluded: with `above` 24, size 30 gives 39, while size 24 gives
  // `fallback`.
  return size !== undefined && size > above ? 1.3 * size : fallback;
}

/** Vertical inner space of the title badge for the title's font size. */
export function badgePadding(fontSize: number | undefined): number {
  const size = fontSize ?? 12;
  // Half of what a line of about 26/12 of the font size leaves around the text: size 12 gives (26
  // - 12) / 2 = 7, size 16 gives (34 - 16) / 2 = 9. An undefined size counts as 12.
  return (Math.floor((26 * size) / 12) - size) / 2;
}

/** The description's line height for its font size. */
export function descriptionLineHeight(style: unknown): number {
  const size = fontSizeOf(style);
  // Keeps the ratio of 25 to 14, rounded down: size 16 gives 28. Unlike `scaledLineHeight`, a
  // missing style still gets a number, 25.
  return size !== undefined ? Math.floor((25 * size) / 14) : 25;
}

/**
 * The template's promotional popup; whether it shows is decided once, when the home screen is created. It comes
 * over the home once the home's widgets have been drawn (`homeDrawn`), a frame later, so that the home's first
 * drawing carries neither the popup nor its dialog's set-up (its focus moves in, which lays the page out at once).
 */
export function HomePopup({ homeDrawn = true }: { homeDrawn?: boolean }) {
  const { t } = useTranslation();
  const popup = useSelector(popupHomeSelector);
  const language = useSelector(languageSelector);
  const { colors } = useTheme();
  // The initial function runs on the first render only, so a later change of the setting neither
  // opens nor closes the popup. Nothing sets this back to true: once closed, it stays closed until
  // the component is mounted anew.
  const [visible, setVisible] = useState(() => isFlagSet(popup.enable));
  const shown = useAfterDrawn(visible && homeDrawn);
  // `visible` is tested as well as `shown`, so closing takes effect in the very next render. The
  // return must stay below the hooks, which React needs called in the same order every time.
  if (!visible || !shown) return null;

  const heading = shownText(popup.heading, language);
  const title = shownText(popup.title, language);
  const description = shownText(popup.description, language);
  const textButton = shownText(popup.text_button, language);
  // These styles are used twice: for the look of the text and for its line height, which comes
  // last in the style list and so wins over one set in the style itself.
  const headingStyle = localizedStyle(popup.heading);
  const titleStyle = localizedStyle(popup.title);
  const descriptionStyle = localizedStyle(popup.description);
  const action = popup.action_button;
  const press = () => {
    // Without an action a press does nothing and the popup stays open.
    if (!action) return;
    setVisible(false);
    openAction(action);
  };

  // The dialog closes by being unmounted, not by its `visible` prop. The backdrop is a plain view,
  // so touching it closes nothing.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={styles.backdrop} testID="home-popup">
        <View style={[styles.box, { backgroundColor: colors.bgColorThird }]}>
          <Image source={images.mask} resizeMode="contain" style={styles.mask} />
          <View style={styles.body}>
            {heading ? (
              <Text h2 medium style={[styles.heading, headingStyle, { lineHeight: scaledLineHeight(headingStyle, 24, lineHeights.h2) }]}>
                {heading}
              </Text>
            ) : null}
            {title ? (
              <View style={[styles.badge, { backgroundColor: colors.error, paddingVertical: badgePadding(fontSizeOf(titleStyle)) }]}>
                <Text h6 style={[styles.badgeText, titleStyle, { lineHeight: scaledLineHeight(titleStyle, 12, lineHeights.h6) }]}>
                  {title.toUpperCase()}
                </Text>
              </View>
            ) : null}
            {description ? (
              <Text style={[styles.center, descriptionStyle, { lineHeight: descriptionLineHeight(descriptionStyle) }]}>{description}</Text>
            ) : null}
            {textButton ? (
              <Button testID="home-popup-button" title={textButton} titleStyle={localizedStyle(popup.text_button)} onPress={press} containerStyle={styles.button} />
            ) : null}
          </View>
        </View>
        <Pressable testID="home-popup-close" accessibilityRole="button" accessibilityLabel={t('common:text_label_close')} onPress={() => setVisible(false)} style={styles.close}>
          <Icon name="x" size={20} color={Palette.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `mask` is as wide as `box`, whose hidden overflow clips the picture to the rounded corners. The
 * badge's white text is only a default, as the title's own style follows it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.7)' },
  box: { width: 280, borderRadius: borderRadius.large, overflow: 'hidden' },
  mask: { width: 280, height: 160 },
  body: { alignItems: 'center', padding: padding.large },
  heading: { textAlign: 'center', marginBottom: padding.small },
  badge: { paddingHorizontal: padding.small, borderRadius: borderRadius.small, marginBottom: padding.base },
  badgeText: { color: Palette.white },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: padding.large },
  close: {
    marginTop: padding.large, width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: Palette.white,
    backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center',
  },
});
