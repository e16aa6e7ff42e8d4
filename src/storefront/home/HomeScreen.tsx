import { StyleSheet, View } from 'react-native';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Icon, Text, ThemedView } from '../../shell/kit';
import { statusBarHeight } from '../../shell/theme/statusBar';

/** The home screen until it is built: its title and the button that opens the drawer menu. */
export function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ThemedView isFullView testID="screen-HomeScreen">
      <View style={styles.bar}>
        <Icon name="menu" size={24} testID="home-menu" accessibilityLabel="menu" onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
        <Text h3 medium testID="screen-title">{t('common:text_home')}</Text>
      </View>
    </ThemedView>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: statusBarHeight + 12 },
});
