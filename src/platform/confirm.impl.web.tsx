/*
 * Shows confirm dialogs one at a time on the web. `confirmDialog.show` appends to a module-level
 * queue and notifies the subscribers; `ConfirmHost` draws the head of that queue. Pressing a
 * button removes the dialog, brings up the next one and then runs the button's handler. Dialogs
 * queued before the host mounts wait until it does.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../shell/kit/Text';
import { useTheme } from '../shell/theme/ThemeContext';
import type { ConfirmAdapter, ConfirmButton } from './confirm';
import { Translator } from '../core/translator';

interface Dialog {
  /**
   * Finds the dialog to remove in `choose` and makes the title's element id unique for
   * `aria-labelledby`.
   */
  id: number;
  title: string;
  /**
   * An empty string draws no message line.
   */
  message: string;
  buttons: ConfirmButton[];
}

// Dialogs wait in turn, as system alerts do.
let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
/**
 * `useSyncExternalStore` compares snapshots by identity. The head stays the same object while
 * others queue behind it, so adding those doesn't redraw the open dialog.
 */
const current = () => queue[0] ?? null;

export const confirmDialog: ConfirmAdapter = {
  show(title, message, buttons) {
    // With no buttons given, one OK button is added, since nothing else could close the dialog.
    // Its text is fixed in the language current at this call.
    queue = [...queue, { id: nextId++, title, message, buttons: buttons.length ? buttons : [{ text: Translator.t('common:text_ok') }] }];
    emit();
  },
};

/**
 * The dialog leaves the queue before `onPress` runs: with dialogs 1 and 2 waiting, choosing in 1
 * leaves 2 at the head, and a dialog opened by the handler lines up behind 2.
 */
function choose(dialog: Dialog, button: ConfirmButton) {
  queue = queue.filter((d) => d.id !== dialog.id);
  emit();
  button.onPress?.();
}

/** Draws the dialog on show; mounted once in the app shell. */
export function ConfirmHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  const theme = useTheme();
  const first = useRef<View>(null);

  // Runs when another dialog reaches the head. The zero timeout puts off the focus until the
  // current work is done, and `?.` covers a button that is gone by then.
  useEffect(() => {
    // Keyboard users land on the first button.
    if (dialog) setTimeout(() => (first.current as unknown as HTMLElement | null)?.focus?.(), 0);
  }, [dialog]);

  if (!dialog) return null;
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
                onPress={() => choose(dialog, button)}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 320, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  message: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, minWidth: 64, alignItems: 'center' },
});
