import type { AppStartListening } from '../store/listener';

export function registerCartEffects(_startListening: AppStartListening): void {
  // the cart watcher starts here
}
