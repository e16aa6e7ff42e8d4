import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useDispatch, useSelector } from 'react-redux';
import { isLogin } from '../core/auth/slice';
import { isLoginSelector, userIdSelector } from '../core/auth/selectors';
import { colorsSelector, languageSelector, loadingSelector, themeSelector } from '../core/common/selectors';
import { PUSH_APP_ID } from '../core/config';
import { Translator } from '../core/translator';
import { layout } from '../platform/layout';
import { push } from '../platform/push';
import { ConfirmHost } from '../platform/confirm';
import { installDebugHooks } from './debugHooks';
import { FlashHost } from './FlashHost';
import { RootSwitch } from './navigation/RootSwitch';
import { DirectionRoot } from './kit/DirectionRoot';
import { ThemeProvider } from './theme/ThemeContext';
import { useAppFonts } from './theme/fonts';
import { darkColors, getThemeLight } from './theme/themes';

export const PUSH_TAG_USER = 'user_id';

/**
 * Once per run: the push service, the device's "user_id" tag for the signed-in shopper and the
 * check of a stored sign-in with the shop (at the first start the loading screen checks it once
 * the settings are in). Signing out later in the run removes the tag.
 */
function useSessionOnStart() {
  const dispatch = useDispatch();
  const userId = useSelector(userIdSelector);
  const signedIn = useSelector(isLoginSelector);
  const loading = useSelector(loadingSelector);
  const start = useRef({ userId, signedIn, loading });
  const previousUser = useRef(userId);

  useEffect(() => {
    const { userId: id, signedIn: stored, loading: firstStart } = start.current;
    push.init(PUSH_APP_ID);
    if (id !== undefined && id !== null) push.sendTag(PUSH_TAG_USER, String(id));
    if (stored && !firstStart) dispatch(isLogin());
  }, [dispatch]);

  useEffect(() => {
    const had = previousUser.current;
    previousUser.current = userId;
    if (had !== undefined && had !== null && (userId === undefined || userId === null)) push.deleteTag(PUSH_TAG_USER);
  }, [userId]);

  useEffect(() => installDebugHooks(dispatch), [dispatch]);
}

/** Applies the stored language, theme and status bar, hosts the flash messages and mounts the root switch. */
export function AppShell() {
  const language = useSelector(languageSelector);
  const themeKey = useSelector(themeSelector);
  const colors = useSelector(colorsSelector);
  const [fontsLoaded, fontsError] = useAppFonts();
  useSessionOnStart();

  useLayoutEffect(() => {
    if (Translator.language !== language) void Translator.changeLanguage(language);
    layout.showLanguage(language);
  }, [language]);

  const theme = themeKey === 'light' ? getThemeLight(colors) : darkColors;
  if (!fontsLoaded && !fontsError) return null;
  return (
    <ThemeProvider theme={theme}>
      <DirectionRoot>
        <View style={styles.fill} testID="app-shell">
          <StatusBar style={theme.key === 'light' ? 'dark' : 'light'} />
          <RootSwitch />
          <FlashHost />
          <ConfirmHost />
        </View>
      </DirectionRoot>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
