// The browser's confirmation dialog (see confirm.impl.web.tsx, which loads it with the first dialog shown).
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../shell/kit/Text';
import { useTheme } from '../shell/theme/ThemeContext';
import type { ConfirmButton } from './confirm';
import type { Dialog } from './confirm.impl.web';

/**
 * Draws one dialog and keeps no answer itself: a press hands the dialog and the button to
 * `onChoose`, which drops the dialog from the queue by its id and then runs the button's
 * `onPress`. With another dialog waiting, this same mounted view just receives a new `dialog`.
 */
export default function ConfirmDialogView({ dialog, onChoose }: { dialog: Dialog; onChoose: (dialog: Dialog, button: ConfirmButton) => void }) {
  const theme = useTheme();
  // Typed as a View, but in the browser it holds the DOM element, hence the cast before `focus`.
  const first = useRef<View>(null);

  // Depends on the dialog, so focus returns to the first button when the next in the queue takes
  // over without a new mount. The zero timeout lets the current work finish first; if the button
  // is gone by then, the ref is null and nothing happens.
  useEffect(() => {
    // Keyboard users land on the first button.
    setTimeout(() => (first.current as unknown as HTMLElement | null)?.focus?.(), 0);
  }, [dialog]);

  // The index in each button's key keeps two buttons with the same text apart.
  return (
    // Neither the backdrop nor Escape closes it: only a button does.
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="confirm-dialog">
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={`confirm-title-${dialog.id}`}
          style={[styles.box, { backgroundColor: theme.colors.bgColor, borderColor: theme.colors.border }]}
        >
          <Text h4 medium nativeID={`confirm-title-${dialog.id}`}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                ref={i === 0 ? first : undefined}
                role="button"
                onPress={() => onChoose(dialog, button)}
                style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                  styles.button,
                  { opacity: pressed ? 0.7 : 1 },
                  focused ? { backgroundColor: theme.colors.border } : null,
                ]}
              >
                <Text
                  medium={button.style !== 'cancel'}
                  style={{ color: button.style === 'destructive' ? theme.colors.error : theme.colors.primary }}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width left by the backdrop's padding, up to 320: a 360 wide window gives 312,
 * a 390 wide one would give 342 and is capped.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 320, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  message: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, minWidth: 64, alignItems: 'center' },
});
