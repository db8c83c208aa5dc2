import { AppEnvironment } from '@/common/utils/app_environment';

import type { AuthorizationStatus, CloudMessagingPort, RemoteMessage, Unsubscribe } from './port';

/**
 * Cloud messaging in the browser. The permission is the Notifications API's; there is no push service behind
 * the web build, so there is never a token and no message arrives from outside.
 *
 * The end-to-end tests' own web build (build variable E2E_HOOKS = "1") also gets `globalThis.__pushTestHook`,
 * through which a test hands the app a message as if the push service had delivered it: `receive` while the app
 * is in the foreground, `tap` as a notification opened from the background, and `launch` as the message that
 * launched the app (it must be given before the home page asks for it). Other builds have no hook.
 */
export interface PushTestHook {
  receive(message: unknown): void;
  tap(message: unknown): void;
  launch(message: unknown): void;
}

declare global {
  var __pushTestHook: PushTestHook | undefined;
}

const messageListeners = new Set<{ onMessage: (message: RemoteMessage) => void; onError?: (error: unknown) => void }>();
const openedListeners = new Set<(message: RemoteMessage) => void>();
let launchMessage: RemoteMessage | null = null;
let hookChecked = false;

function subscribe<T>(set: Set<T>, entry: T): Unsubscribe {
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A test's message as the port's: `{ notification?: { title?, body? }, data?: { ... } }`. In the browser, as on
 * Android, nothing shows a message that arrives in the foreground but the app, so its notification carries an
 * Android part.
 */
function remoteMessageOf(input: unknown): RemoteMessage {
  const message = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {};
  const data = typeof message.data === 'object' && message.data !== null && !Array.isArray(message.data) ? (message.data as Record<string, unknown>) : {};
  const notification = typeof message.notification === 'object' && message.notification !== null ? (message.notification as Record<string, unknown>) : undefined;
  return {
    data: { ...data },
    notification: notification && { title: textOrNull(notification.title), body: textOrNull(notification.body), android: {} },
  };
}

/** Installs the test hook once, in the end-to-end build only; the build variables are loaded by then. */
function ensureTestHook(): void {
  if (hookChecked) return;
  hookChecked = true;
  if (AppEnvironment.e2eHooks !== '1') return;
  globalThis.__pushTestHook = {
    receive(message) {
      const remote = remoteMessageOf(message);
      for (const { onMessage } of [...messageListeners]) onMessage(remote);
    },
    tap(message) {
      const remote = remoteMessageOf(message);
      for (const listener of [...openedListeners]) listener(remote);
    },
    launch(message) {
      launchMessage = remoteMessageOf(message);
    },
  };
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'default':
      return 'notDetermined';
    default:
      return 'unknown';
  }
}

export const cloudMessaging: CloudMessagingPort = {
  async requestPermission() {
    ensureTestHook();
    // A browser without the Notifications API cannot show a notification at all.
    if (typeof Notification === 'undefined') return { authorizationStatus: 'denied' };
    if (Notification.permission !== 'default') return { authorizationStatus: statusOf(Notification.permission) };
    // A prompt the member dismisses answers "default", as one never shown does.
    return { authorizationStatus: statusOf(await Notification.requestPermission()) };
  },
  async getToken() {
    return null;
  },
  onTokenRefresh() {
    return () => undefined;
  },
  onMessage(listener, onError) {
    ensureTestHook();
    return subscribe(messageListeners, { onMessage: listener, onError });
  },
  onMessageOpenedApp(listener) {
    ensureTestHook();
    return subscribe(openedListeners, listener);
  },
  async getInitialMessage() {
    ensureTestHook();
    return launchMessage;
  },
  // The browser shows nothing by itself while the page is open; the app shows foreground messages.
  async setForegroundNotificationPresentationOptions() {},
};
