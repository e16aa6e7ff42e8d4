import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from './persister';

/** Shows nothing until the stored slices are restored. */
export function PersistGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  return restored ? <>{children}</> : null;
}
