/*
 * Lays out the settings: three pickers, a dark mode switch and an optional row for the test store.
 * The pickers receive only a title, so their current values and changes do not pass through this
 * screen. Dark mode is read from the store and changed by dispatching to it, which makes the store
 * the single source for the switch position. The test store row leads to a separate screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { themeSelector } from '../../core/common/selectors';
import { DARK, switchMode } from '../../core/common/slice';
import { ENABLE_CONFIG_DEMO } from '../../core/config';
import { mainStack } from '../../core/navigation/routes';
import { Header } from '../../shell/kit/Header';
import { Icon } from '../../shell/kit/Icon';
import { Switch } from '../../shell/kit/Switch';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Container } from '../../shell/widgets/containers';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { CurrencyPicker, LanguagePicker, TemplatePicker } from './pickers';

/**
 * The default applies only when `demo` is left out. Passing false hides the test store row even in
 * a build that enables it, and passing true shows it in one that does not.
 */
export interface SettingScreenProps {
  /** Whether the build lets the shopper connect a test store (the build setting by default). */
  demo?: boolean;
}

/** Language, currency, template, dark mode and, in builds that allow it, the test store. */
export function SettingScreen({ demo = ENABLE_CONFIG_DEMO }: SettingScreenProps) {
  const { t } = useTranslation();
  // Border colours come from the theme in force and are therefore set inline on the rows; the
  // style sheet at the end is created once and cannot follow a theme change.
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const navigation = useWidgetNavigation();
  // The switch is on only when this equals DARK; any other value reads as off. Its handler ignores
  // the new position it is given and dispatches a toggle: from dark, one flip sends `switchMode`,
  // and the switch moves when the changed theme comes back through this selector. No local copy is
  // kept that could drift from the store.
  const theme = useSelector(themeSelector);
  return (
    <ThemedView isFullView testID={`screen-${mainStack.setting}`}>
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_setting')} />} rightComponent={<CartIcon />} />
      <Container>
        <LanguagePicker title={t('profile:text_language')} />
        <CurrencyPicker title={t('profile:text_currency')} />
        <TemplatePicker title={t('profile:text_config_advanced')} />
        <View style={[styles.row, { borderBottomColor: colors.border }]}>
          <Text medium style={styles.title}>{t('profile:text_dark')}</Text>
          <Switch
            testID="setting-dark"
            accessibilityLabel={t('profile:text_dark')}
            value={theme === DARK}
            onValueChange={() => {
              // Every flip toggles, whichever way it went.
              dispatch(switchMode());
            }}
          />
        </View>
        {demo ? (
          <Pressable
            accessibilityRole="button"
            testID="setting-demo"
            style={[styles.row, { borderBottomColor: colors.border }]}
            onPress={() => navigation.navigate(mainStack.demo_config)}
          >
            <Text medium style={styles.title}>{t('common:text_demo_config')}</Text>
            <Icon name="chevron-right" size={20} color={colors.textColorThird} isRotateRTL />
          </Pressable>
        ) : null}
      </Container>
    </ThemedView>
  );
}

/**
 * The dark mode row and the test store row share these styles, so they keep the same height and
 * line. The title takes the free width and pushes the switch or chevron to the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: 1 },
  title: { flex: 1 },
});
