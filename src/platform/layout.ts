/** Layout direction control and app restart. */
export interface LayoutAdapter {
  /** Whether the running app is laid out right to left. */
  isRTL(): boolean;
  /** Forces the direction for the next start (native) or at once (web). */
  forceRTL(rtl: boolean): void;
  /** Restarts the app (a reload on web). */
  restart(): void;
}

export { layout } from './layout.impl';
