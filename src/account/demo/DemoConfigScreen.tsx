/*
 * Collects a shop address and key pair in local state, has `runProbes` check them, and writes them
 * to the store only when the checks pass. The `AbortController` of the latest run sits in a ref
 * shared by saving, disconnecting and unmounting; once it is aborted, neither outcome of that run
 * touches state, store or messages. Disconnecting needs no probes and stores the record built from
 * `ServerConfig`. Both ways end in the same order: store the record, show the message, schedule
 * the restart.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Linking, ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { getDemoSelector } from '../../core/common/selectors';
import { updateDemoConfigSuccess } from '../../core/common/slice';
import { ServerConfig, SHOP_KEYS_DOC_URL } from '../../core/config';
import { fallbackFailureMessage, showMessage } from '../../core/helpers/flash';
import { layout } from '../../platform/layout';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Palette } from '../../shell/theme/palette';
import { margin } from '../../shell/theme/tokens';
import { Button } from '../../shell/widgets/Button';
import { Container } from '../../shell/widgets/containers';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { TextField } from '../../shell/widgets/TextField';
import { ProbeFailure, runProbes } from './probes';

/** How long after a switch of shops the app restarts. */
export const RESTART_DELAY_MS = 2000;

/** Restarts into a fresh start once the new shop record has been stored. */
function restartSoon() {
  // The timer belongs to no component, so leaving the screen within the 2000 ms does not call the
  // restart off. The wait leaves time for the message shown just before it.
  setTimeout(() => layout.restart(), RESTART_DELAY_MS);
}

/**
 * Points the app at another WooCommerce shop after checking that it answers, or back at the
 * built-in one. The key pair typed here is never shown again, nor logged.
 */
export function DemoConfigScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const demo = useSelector(getDemoSelector);
  // The three fields start empty even when another shop is connected: the stored record is read
  // for `connected` alone and is never copied into them.
  const [url, setUrl] = useState('');
  const [consumerKey, setConsumerKey] = useState('');
  const [consumerSecret, setConsumerSecret] = useState('');
  const [loading, setLoading] = useState(false);
  // A probe run of a screen that has been left stores nothing and restarts nothing.
  const run = useRef<AbortController | null>(null);
  // The effect only returns its cleanup, which reads the ref at unmount and so aborts the latest
  // run, not the one known at mount. Before the first save the ref is null and nothing happens.
  useEffect(() => () => run.current?.abort(), []);

  const handleSave = () => {
    // A press while the screen shows a run in progress is dropped, so that run keeps its place in
    // `run`, where the abort calls look for it.
    if (loading) return;
    const controller = new AbortController();
    // Put in the ref before the probes start, so that an unmount or a disconnect can reach this
    // run from its first request on.
    run.current = controller;
    setLoading(true);
    // The same object is probed and later stored. Text typed while the probes run changes the
    // fields but not this record, so what reaches the store is what was checked.
    const record = { url, consumer_key: consumerKey, consumer_secret: consumerSecret };
    // Both handlers go into one `then`, so the second sees rejections of the probes only and not
    // an error thrown by the success handler.
    runProbes(record, controller.signal).then(
      () => {
        // The last probe may have passed just before the abort, in which case the promise still
        // resolves. Without this check a screen already left would store the shop and restart the
        // app.
        if (controller.signal.aborted) return;
        setLoading(false);
        dispatch(updateDemoConfigSuccess(record));
        showMessage({ message: t('profile:text_demo_restarting'), type: 'success' });
        restartSoon();
      },
      (error: unknown) => {
        // An abort also makes `runProbes` reject, with `text_demo_cancelled`; returning here keeps
        // a deliberate cancel from showing as an error.
        if (controller.signal.aborted) return;
        setLoading(false);
        // A failed check is translated through its key: when the plug-in probe fails, the key is
        // `text_demo_plugin` and the text looked up is `profile:text_demo_plugin`. Any other
        // `Error` shows its own message, and an empty result falls through to the general failure
        // message below.
        const message = error instanceof ProbeFailure ? t(`profile:${error.key}`) : error instanceof Error ? error.message : '';
        showMessage({ message: message || fallbackFailureMessage(), type: 'danger' });
      },
    );
  };

  const logoutStore = () => {
    // Aborting comes first: a run still under way could otherwise succeed later and store its shop
    // over the built-in one.
    run.current?.abort();
    // Going back means storing the built-in values as a full record, not clearing it. Its `url`
    // then equals `ServerConfig.API`, which makes `connected` false.
    dispatch(updateDemoConfigSuccess({ url: ServerConfig.API, consumer_key: ServerConfig.CONSUMER_KEY, consumer_secret: ServerConfig.CONSUMER_SECRET }));
    showMessage({ message: t('profile:text_demo_restarting'), type: 'success' });
    restartSoon();
  };

  // No record, an empty address and the built-in address all count as not connected, and the
  // disconnect button stays hidden. The addresses are compared as plain text.
  const connected = !!demo?.url && demo.url !== ServerConfig.API;
  return (
    <ThemedView isFullView testID="screen-DemoConfigScreen">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_demo_config')} />} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView keyboardShouldPersistTaps="handled">
          <Container style={styles.body}>
            <Text colorSecondary style={styles.gap}>{t('profile:text_demo_description')}</Text>
            <TextField testID="demo-url" label={t('profile:text_demo_url')} value={url} onChangeText={setUrl} autoCapitalize="none" autoCorrect={false} keyboardType="url" />
            <TextField testID="demo-key" label={t('profile:text_demo_key')} value={consumerKey} onChangeText={setConsumerKey} autoCapitalize="none" autoCorrect={false} />
            <TextField
              testID="demo-secret"
              label={t('profile:text_demo_secret')}
              value={consumerSecret}
              onChangeText={setConsumerSecret}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry
            />
            <Text
              h6
              accessibilityRole="link"
              testID="demo-help"
              style={[styles.gap, { color: Palette.blue }]}
              onPress={() => {
                // `openURL` rejects when the link cannot be opened; the empty catch keeps that
                // from surfacing as an unhandled rejection.
                Linking.openURL(SHOP_KEYS_DOC_URL).catch(() => undefined);
              }}
            >
              {t('profile:text_demo_help')}
            </Text>
            <Button testID="demo-connect" title={t('profile:text_demo_connect')} loading={loading} onPress={handleSave} containerStyle={styles.gap} />
            {connected ? (
              <Button testID="demo-disconnect" title={t('profile:text_demo_disconnect')} type="outline" loading={loading} onPress={logoutStore} />
            ) : null}
          </Container>
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingTop: margin.large },
  gap: { marginVertical: margin.base },
});
