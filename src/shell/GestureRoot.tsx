import type { ReactNode } from 'react';
import { View } from 'react-native';

/** In the browser no gesture library runs: a plain full-size view, so its code stays out of the page. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
