import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useDispatch, useSelector } from 'react-redux';
import { isLogin } from '../core/auth/slice';
import { isLoginSelector, userIdSelector } from '../core/auth/selectors';
import { colorsSelector, isGettingStartSelector, languageSelector, loadingSelector, themeSelector } from '../core/common/selectors';
import { PUSH_APP_ID } from '../core/config';
import { FALLBACK_LANGUAGE, Translator, isCatalogueLoaded, loadCatalogue } from '../core/translator';
import { log } from '../core/logger';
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

/** How long after the start the English texts load as the fallback of the Arabic ones. */
const FALLBACK_AFTER_MS = 8000;
/**
 * How long after the home has come up the rest of its language's texts load, ahead of the later screens (each of
 * which also asks for them, beside its own file): well after the home has drawn with its data.
 */
const REST_AFTER_MS = 3000;

/**
 * Puts the translator in the stored language, the start part of its catalogue loaded first: true once the
 * first screen may draw (at once for the start language, whose start texts ship with the app's first file).
 * A later change switches once the whole catalogue is in, the screens drawn meanwhile staying up in the old
 * language rather than showing a text the new one has not brought yet.
 */
function useLanguage(language: string): boolean {
  const [ready, setReady] = useState(() => isCatalogueLoaded(language, 'start'));
  const first = useRef(true);

  useLayoutEffect(() => {
    let current = true;
    const part = first.current ? 'start' : undefined;
    first.current = false;
    const apply = () => {
      if (!current) return;
      if (Translator.language !== language) void Translator.changeLanguage(language);
      layout.showLanguage(language);
      setReady(true);
    };
    if (isCatalogueLoaded(language, part)) apply();
    else {
      loadCatalogue(language, part).then(apply, (error: unknown) => {
        // The start language's texts stay; the next start tries again.
        log.warn('catalogue not loaded', error instanceof Error ? error.message : '');
        apply();
      });
    }
    return () => {
      current = false;
    };
  }, [language]);

  // The few texts a catalogue lacks come from English: it loads once the start is over.
  useEffect(() => {
    if (isCatalogueLoaded(FALLBACK_LANGUAGE)) return undefined;
    const timer = setTimeout(() => void loadCatalogue(FALLBACK_LANGUAGE).catch(() => {}), FALLBACK_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return ready;
}

/**
 * The rest of the running language's texts come a while after the home is up (past the getting-started
 * screens), so that opening a later screen (which waits for them) takes no longer for them, and the home's
 * start shares nothing with them.
 */
function useRestOfCatalogue(shown: boolean) {
  useEffect(() => {
    if (!shown || isCatalogueLoaded(Translator.language)) return undefined;
    const timer = setTimeout(() => void loadCatalogue(Translator.language).catch(() => {}), REST_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown]);
}

/** Applies the stored language, theme and status bar, hosts the flash messages and mounts the root switch. */
export function AppShell() {
  const language = useSelector(languageSelector);
  const themeKey = useSelector(themeSelector);
  const colors = useSelector(colorsSelector);
  const [fontsLoaded, fontsError] = useAppFonts();
  const languageReady = useLanguage(language);
  const shown = (fontsLoaded || !!fontsError) && languageReady;
  const gettingStarted = useSelector(isGettingStartSelector);
  useRestOfCatalogue(shown && !gettingStarted);
  useSessionOnStart();

  const theme = themeKey === 'light' ? getThemeLight(colors) : darkColors;
  if (!shown) return null;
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
