/** One button of a confirmation dialog. */
export interface ConfirmButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * A blocking confirmation: the system alert on phones, an in-app dialog in the browser (where the
 * system alert does nothing). It shows exactly the given buttons, and a tap outside it does not
 * dismiss it: the shopper has to choose one.
 */
export interface ConfirmAdapter {
  show(title: string, message: string, buttons: ConfirmButton[]): void;
}

export { confirmDialog, ConfirmHost } from './confirm.impl';
