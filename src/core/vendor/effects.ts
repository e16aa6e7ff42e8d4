import type { AppStartListening } from '../store/listener';

export function registerVendorEffects(_startListening: AppStartListening): void {
  // the vendor watcher starts here
}
