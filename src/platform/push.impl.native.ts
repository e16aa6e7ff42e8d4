/*
 * Connects the app's push contract to the OneSignal kit. `init` has to come first: it sets the
 * module-wide `started` flag that the other methods test, and until then listeners and tags are
 * dropped, not queued for later. `subscribe` translates the contract's event names into the kit's
 * events and picks what the handler receives.
 */
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent, type PushSubscriptionChangedState } from 'react-native-onesignal';
import type { PushAdapter, PushEvent } from './push';

/** OneSignal on phones. A build without an app id initialises nothing and only keeps the calls harmless. */
let started = false;

function subscribe(event: PushEvent, handler: (data: unknown) => void): () => void {
  switch (event) {
    case 'received': {
      // Kept in a constant because removal must pass the very function that was added; passing
      // `handler` would remove nothing. The other cases do the same.
      const listener = (e: NotificationWillDisplayEvent) => handler(e.getNotification());
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
      return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
    }
    case 'opened': {
      const listener = (e: NotificationClickEvent) => handler(e);
      OneSignal.Notifications.addEventListener('click', listener);
      return () => OneSignal.Notifications.removeEventListener('click', listener);
    }
    case 'ids': {
      const listener = (e: PushSubscriptionChangedState) => handler(e.current);
      OneSignal.User.pushSubscription.addEventListener('change', listener);
      return () => OneSignal.User.pushSubscription.removeEventListener('change', listener);
    }
  }
}

export const push: PushAdapter = {
  init(appId) {
    if (started || !appId) return;
    started = true;
    OneSignal.initialize(appId);
    void OneSignal.Notifications.requestPermission(false);
  },
  addListener(event, handler) {
    if (!started) return () => undefined;
    return subscribe(event, handler);
  },
  sendTag(key, value) {
    if (started) OneSignal.User.addTag(key, value);
  },
  deleteTag(key) {
    if (started) OneSignal.User.removeTag(key);
  },
};
