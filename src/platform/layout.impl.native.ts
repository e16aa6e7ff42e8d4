/*
 * Sets the direction through I18nManager, which applies it at the next start, so restart reloads
 * the app's JavaScript to show it.
 */
import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';
import type { LayoutAdapter } from './layout';

export const layout: LayoutAdapter = {
  isRTL: () => I18nManager.isRTL,
  forceRTL(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  restart() {
    void reloadAppAsync('layout direction changed');
  },
  showLanguage: () => undefined,
  setRestartHandler: () => undefined,
};
