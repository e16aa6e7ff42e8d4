/*
 * Draws a sheet at the bottom of the window over a dimmed backdrop, and keeps no open state of its
 * own. The caller holds `visible`; the backdrop, the default close icon and the platform's own
 * close request (Android's back button) all end in `setModalVisible(false)`, so the sheet stays
 * open until the caller passes the new value back.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import type { ReactNode } from 'react';
import { Modal as RNModal, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { borderRadius, padding } from '../theme/tokens';
import { Icon } from './Icon';

export interface ModalProps {
  visible: boolean;
  /**
   * Called here only with `false`; opening is up to the caller.
   */
  setModalVisible: (visible: boolean) => void;
  /** Share of the window height that the sheet takes. */
  ratioHeight?: number;
  /**
   * With `false` the whole top row goes, and `topCenterElement`, `topRightElement` and the close
   * icon with it; `underTopElement` still shows.
   */
  needHeader?: boolean;
  topCenterElement?: ReactNode;
  /**
   * Takes the place of the close icon, so such an element has to offer its own way to close if one
   * is wanted in the header.
   */
  topRightElement?: ReactNode;
  underTopElement?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bottom sheet on the theme's sheet colour; a tap on the backdrop or the close icon dismisses it. */
export function Modal({
  visible, setModalVisible, ratioHeight = 0.8, needHeader = true, topCenterElement, topRightElement,
  underTopElement, children, style, testID,
}: ModalProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Read through the hook so that the sheet is resized when the window turns: a height of 800 at
  // the default ratio gives 640, unless `style`, applied last, sets another height.
  const { height } = useWindowDimensions();
  const dismiss = () => setModalVisible(false);
  return (
    <RNModal visible={visible} transparent animationType="slide" onRequestClose={dismiss}>
      <View style={styles.root} testID={testID}>
        <Pressable testID={testID ? `${testID}-backdrop` : 'modal-backdrop'} accessibilityLabel={t('common:text_label_close')} style={styles.backdrop} onPress={dismiss} />
        <View style={[styles.sheet, { height: height * ratioHeight }, theme.Modal, style]}>
          {needHeader ? (
            <View style={styles.top}>
              <View style={styles.topSide} />
              <View style={styles.topCenter}>{topCenterElement}</View>
              <View style={[styles.topSide, styles.topEnd]}>
                {topRightElement ?? <Icon name="x" size={22} onPress={dismiss} testID={testID ? `${testID}-close` : 'modal-close'} />}
              </View>
            </View>
          ) : null}
          {underTopElement}
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </RNModal>
  );
}

/**
 * The empty left side matches the right one (1 : 3 : 1), which keeps the title centred with three
 * fifths of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: borderRadius.large, borderTopRightRadius: borderRadius.large, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: padding.large, paddingVertical: padding.base },
  topSide: { flex: 1, flexDirection: 'row' },
  topEnd: { justifyContent: 'flex-end' },
  topCenter: { flex: 3, alignItems: 'center' },
  body: { flex: 1 },
});
