import type { AppStartListening } from '../store/listener';

export function registerAuthEffects(_startListening: AppStartListening): void {
  // the auth watcher starts here
}
