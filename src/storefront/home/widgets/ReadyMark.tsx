import { View } from 'react-native';

/** An empty mark that appears once a widget shows the data it fetched. */
export function ReadyMark({ id, shown }: { id: unknown; shown: boolean }) {
  return shown ? <View testID={`widget-ready-${String(id)}`} style={{ width: 0, height: 0 }} /> : null;
}
