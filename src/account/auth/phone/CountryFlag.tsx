import { Platform, StyleSheet, Text, View } from 'react-native';

/**
 * A country's flag, 30 by 20: the flag emoji where the system draws one (phones), the ISO code
 * on a badge in the browser, which may have no emoji font.
 */
export function CountryFlag({ iso2, emoji, testID }: { iso2: string; emoji: string; testID?: string }) {
  const native = Platform.OS === 'ios' || Platform.OS === 'android';
  return (
    <View testID={testID} style={[styles.box, native ? undefined : styles.badge]}>
      <Text style={native ? styles.emoji : styles.code}>{native ? emoji : iso2.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 20, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: '#e9ecef', borderRadius: 2 },
  emoji: { fontSize: 18, lineHeight: 20 },
  code: { fontSize: 10, lineHeight: 12, fontWeight: 'bold', color: '#495057' },
});
