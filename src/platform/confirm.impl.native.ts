import { Alert } from 'react-native';
import type { ConfirmAdapter } from './confirm';

export const confirmDialog: ConfirmAdapter = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};

/** The system draws the alert: nothing to mount. */
export function ConfirmHost() {
  return null;
}
