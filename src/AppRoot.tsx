import { useEffect, useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PUSH_APP_ID } from './core/config';
import { log } from './core/logger';
import { configureStore } from './core/store';
import { PersistGate } from './core/store/PersistGate';
import { TranslationProvider } from './core/translator/useTranslation';
import { layout } from './platform/layout';
import { push } from './platform/push';
import { NavigationRoot } from './shell/NavigationRoot';
import { AppShell } from './shell/AppShell';
import { GestureRoot } from './shell/GestureRoot';
import { ScreensProvider } from './shell/screens/registry';
import { startRequestsOnFirstLocation } from './storefront/home/widgets/earlyRequests';
import { appScreens } from './screens';
import './core/translator';

interface RunningApp {
  app: ReturnType<typeof configureStore>;
  /** How many times the root view has started in this page (1 until a restart). */
  start: number;
  /** A restart is under way: the old view is gone, the new one not yet started. */
  restarting?: boolean;
}

// Built when the root view's module loads: once per start of the JavaScript. In the browser a restart
// builds a fresh one from the stored state, as a phone's restart would, and the root view starts again.
const startStore = () => {
  const app = configureStore();
  startRequestsOnFirstLocation(app.store);
  return app;
};
let running: RunningApp = { app: startStore(), start: 1 };
const listeners = new Set<() => void>();

const showStart = () => {
  if (typeof window !== 'undefined') (window as unknown as { __sabrelStarts?: number }).__sabrelStarts = running.start;
};
showStart();

const publish = (next: RunningApp) => {
  running = next;
  listeners.forEach((listener) => listener());
};

// Registered before anything renders: the first start may ask for a restart as soon as its state is restored.
layout.setRestartHandler(() => {
  if (running.restarting) return;
  const closing = running;
  // The old view goes at once, so none of its screens starts work for a store that is ending.
  publish({ ...closing, restarting: true });
  void closing.app.close().then(() => {
    publish({ app: startStore(), start: closing.start + 1 });
    showStart();
  });
});

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => running;

export default function AppRoot() {
  const { app, start, restarting } = useSyncExternalStore(subscribe, current, current);

  useEffect(() => {
    push.init(PUSH_APP_ID);
    const removers = (['received', 'opened', 'ids'] as const).map((event) =>
      push.addListener(event, () => log.debug('push', event)),
    );
    return () => removers.forEach((remove) => remove());
  }, []);

  if (restarting) return null;
  return (
    <GestureRoot>
      <NavigationRoot key={start}>
        <SafeAreaProvider>
          <Provider store={app.store}>
            <PersistGate persistor={app.persistor}>
              <TranslationProvider>
                <ScreensProvider screens={appScreens}>
                  <AppShell />
                </ScreensProvider>
              </TranslationProvider>
            </PersistGate>
          </Provider>
        </SafeAreaProvider>
      </NavigationRoot>
    </GestureRoot>
  );
}
