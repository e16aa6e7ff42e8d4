import type { AppStartListening } from '../store/listener';

export function registerProductEffects(_startListening: AppStartListening): void {
  // the product watcher starts here
}
