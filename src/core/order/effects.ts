import type { AppStartListening } from '../store/listener';

export function registerOrderEffects(_startListening: AppStartListening): void {
  // the order watcher starts here
}
