import type { AppStartListening } from '../store/listener';

export function registerCommonEffects(_startListening: AppStartListening): void {
  // the common watcher starts here
}
