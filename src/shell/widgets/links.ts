import { Linking } from 'react-native';

const openable = /^(https?:\/\/|mailto:|tel:)/i;

/** Whether a link of shop content may be opened: web, e-mail and phone addresses only. */
export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && openable.test(href.trim());
}

/** Opens a link of shop content; any other kind of address is ignored. */
export function openSafeLink(href: unknown): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href.trim()).catch(() => {
    // Nothing on the device handles it: the tap does nothing.
  });
}
