import type { AppStartListening } from '../store/listener';

export function registerCheckoutEffects(_startListening: AppStartListening): void {
  // the checkout watcher starts here
}
