import { useTranslation } from '../../../core/translator/useTranslation';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { isRTL } from '../../kit/direction';

export interface DrawerLayoutProps {
  open: boolean;
  /** Width of the panel. */
  width: number;
  /** Called when the backdrop is pressed (or Escape is hit in the browser). */
  onClose: () => void;
  /** The panel's content. */
  content: ReactNode;
  /** The screen under the panel. */
  children: ReactNode;
}

const DURATION_MS = 250;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Closes on Escape in the browser; on a phone the back button reaches the drawer through the navigation. */
function useEscape(active: boolean, onClose: () => void) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [active, onClose]);
}

/** A panel that slides in from the start edge over the screen, with a backdrop that closes it. */
export function DrawerLayout({ open, width, onClose, content, children }: DrawerLayoutProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const { t } = useTranslation();
  // Closed and at rest: the panel and the backdrop leave the page until the next opening.
  const [closedAtRest, setClosedAtRest] = useState(!open);
  // The content is drawn at the first opening rather than at start-up, then kept.
  const [opened, setOpened] = useState(open);
  if (open && (closedAtRest || !opened)) {
    setClosedAtRest(false);
    setOpened(true);
  }
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setClosedAtRest(true);
    });
    return () => animation.stop();
  }, [open, progress]);
  useEscape(open, onClose);

  const hidden = !open && closedAtRest;
  const offscreen = isRTL() ? width : -width;
  const translateX = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] }), [progress, offscreen]);
  const touches = { pointerEvents: open ? 'auto' : 'none' } as const;

  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={open}>
        {children}
      </View>
      {hidden ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, touches, { opacity: progress }]}>
          <Pressable testID="drawer-backdrop" style={StyleSheet.absoluteFill} accessibilityLabel={t('common:text_label_close')} onPress={onClose} />
        </Animated.View>
      )}
      <Animated.View
        testID="drawer-panel"
        aria-hidden={hidden}
        style={[styles.panel, touches, { width, transform: [{ translateX }] }, hidden && styles.hidden]}
      >
        {opened ? content : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  hidden: { display: 'none' },
});
