import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PUSH_APP_ID } from './core/config';
import { log } from './core/logger';
import { configureStore } from './core/store';
import { PersistGate } from './core/store/PersistGate';
import { push } from './platform/push';
import { NavigationRoot } from './shell/NavigationRoot';
import { AppShell } from './shell/AppShell';
import { GestureRoot } from './shell/GestureRoot';
import './core/translator';

// Built once, when the root view's module loads.
export const { store, persistor } = configureStore();

export default function AppRoot() {
  useEffect(() => {
    push.init(PUSH_APP_ID);
    const removers = (['received', 'opened', 'ids'] as const).map((event) =>
      push.addListener(event, () => log.debug('push', event)),
    );
    return () => removers.forEach((remove) => remove());
  }, []);

  return (
    <GestureRoot>
      <NavigationRoot>
        <SafeAreaProvider>
          <Provider store={store}>
            <PersistGate persistor={persistor}>
              <AppShell />
            </PersistGate>
          </Provider>
        </SafeAreaProvider>
      </NavigationRoot>
    </GestureRoot>
  );
}
