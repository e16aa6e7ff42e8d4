import { useSyncExternalStore } from 'react';
import type { ConfirmAdapter, ConfirmButton } from './confirm';
import { Translator } from '../core/translator';
import { loadedWhenDrawn } from './loadedWhenDrawn';

export interface Dialog {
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

// The dialog's view (with the modal layer under it) loads with the first dialog shown.
const DialogView = loadedWhenDrawn(() => import('./confirmDialog.web').then((module) => module.default));

/** Draws the dialog on show; mounted once in the app shell. */
export function ConfirmHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  return <DialogView dialog={dialog} onChoose={choose} />;
}
