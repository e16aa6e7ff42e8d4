/*
 * Runs the start-up sequence when it mounts and draws a blank themed view until a fetch has
 * failed, then the reason with a retry button. One async callback serves both the first run and
 * the retry. It reports through two pieces of state: the failure text, which decides what is
 * drawn, and a busy flag, which puts the button in its loading state. Success leaves no trace in
 * that state; it goes to the store alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { isLogin } from '../../core/auth/slice';
import { isLoginSelector } from '../../core/auth/selectors';
import { fetchCategories } from '../../core/category/slice';
import { fetchSetting, splitSettingsReply } from '../../core/common/service';
import { fetchSettingSuccess } from '../../core/common/slice';
import { languageSelector } from '../../core/common/selectors';
import { failureMessage, fallbackFailureMessage } from '../../core/helpers/flash';
import { log } from '../../core/logger';
import type { RootState } from '../../core/store/types';
import { Text } from '../kit/Text';
import { ThemedView } from '../kit/ThemedView';
import { padding } from '../theme/tokens';
import { Button } from '../widgets/Button';
import { hideSplash } from '../splash';
import { startupText } from './texts';

/**
 * The first start: fetches the shop's settings, then asks for the categories, checks a stored
 * sign-in and stores the settings (which leaves this screen). A failed fetch shows why, with a retry.
 */
export function LoadingScreen() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const language = useSelector(languageSelector);
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Guards the state setters that run after an await, since storing the settings can take this
  // screen away before the `finally` block is reached.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const bootstrap = useCallback(async () => {
    // An earlier failure is not cleared here, so its text and button stay on screen while a retry
    // runs.
    setBusy(true);
    try {
      const { settings, configs, templates } = splitSettingsReply(await fetchSetting());
      // Reached only when the settings have arrived: a failed fetch asks for no categories and
      // checks no sign-in.
      dispatch(fetchCategories());
      // Reads the store at this moment instead of through a hook, so the answer is current after
      // the await and a change of sign-in neither rebuilds this callback nor reruns the effect
      // below.
      if (isLoginSelector(store.getState())) dispatch(isLogin());
      // Comes last because it ends this screen; the two dispatches above have gone out by then.
      dispatch(fetchSettingSuccess({ settings, configs, templates }));
    } catch (error) {
      log.debug('settings', failureMessage(error) ?? 'no message');
      if (mounted.current) setFailure(failureMessage(error) ?? fallbackFailureMessage());
      // The failure and its retry must not stay hidden under the splash screen.
      hideSplash();
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [dispatch, store]);

  // `dispatch` and `store` keep their identity under the same provider, so this runs once per
  // mount and later runs come from the button.
  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  if (failure === null) return <ThemedView isFullView testID="screen-LoadingScreen" />;
  return (
    <ThemedView isFullView style={styles.failure} testID="screen-LoadingScreen">
      <Text h4 medium testID="loading-failure" style={styles.message}>{failure}</Text>
      <Button testID="loading-retry" title={startupText('retry', language)} loading={busy} onPress={() => void bootstrap()} containerStyle={styles.retry} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', padding: padding.big },
  message: { textAlign: 'center' },
  retry: { marginTop: padding.big, minWidth: 160 },
});
