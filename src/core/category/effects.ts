import type { AppStartListening } from '../store/listener';

export function registerCategoryEffects(_startListening: AppStartListening): void {
  // the category watcher starts here
}
