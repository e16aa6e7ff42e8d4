import { Text, View } from 'react-native';

// Placeholder until the app shell is built.
export function AppShell() {
  return (
    <View testID="app-shell" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Sabrel</Text>
    </View>
  );
}
