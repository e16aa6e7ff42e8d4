import type { TFunction } from 'i18next';
import { confirmDialog } from '../../platform/confirm';

/** The removal question for one cart line; only the OK button removes it. */
export function confirmRemoval(t: TFunction, remove: () => void): void {
  confirmDialog.show(t('common:text_notification'), t('common:text_confirm_remove_item_cart'), [
    { text: t('common:text_cancel'), style: 'cancel' },
    { text: t('common:text_ok'), onPress: remove },
  ]);
}
