/** Layout direction control and app restart. */
export interface LayoutAdapter {
  /** Whether the running app is laid out right to left. */
  isRTL(): boolean;
  /** Forces the direction for the next start (native) or at once (web). */
  forceRTL(rtl: boolean): void;
  /**
   * Restarts the app: on phones the JavaScript starts afresh; in the browser the root view starts again
   * in the forced direction, without reloading the page.
   */
  restart(): void;
  /** Browser: the page says the language it is written in (`<html lang>`); phones have nothing to tell. */
  showLanguage(language: string): void;
  /** Browser: how the root view starts again (phones restart the whole app and keep none). */
  setRestartHandler(handler: (() => void) | null): void;
}

export { layout } from './layout.impl';
