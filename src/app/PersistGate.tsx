import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from '../shell/persist';

/** Renders nothing until the saved state is restored. */
export function PersistGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  return restored ? <>{children}</> : null;
}
