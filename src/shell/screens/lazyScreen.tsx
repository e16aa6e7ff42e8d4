import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { withCatalogue } from '../../core/translator';
import { useTranslation } from '../../core/translator/useTranslation';
import { useTheme } from '../theme/ThemeContext';
import { Button } from '../widgets/Button';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * A screen whose code is loaded the first time it is opened (its own file in the web build), together with
 * the rest of the running language's texts (the first file carries only those of the home and the shell).
 * Until both are there the screen shows the app's loading indicator; a failed load shows a retry.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): AnyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;

  function fetchOnce(): Promise<AnyScreen> {
    pending ??= withCatalogue(load).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function LazyScreen(props: object) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchOnce().then(
        () => live && rerender(),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <ScreenPending
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  LazyScreen.preload = fetchOnce;
  return LazyScreen;
}

function ScreenPending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View testID="screen-loading" style={[styles.fill, { backgroundColor: colors.bgColor }]}>
      {failed ? (
        <Button testID="screen-load-retry" type="outline" title={t('common:text_retry', 'Retry')} onPress={onRetry} />
      ) : (
        <ActivityIndicator size="large" color={colors.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
