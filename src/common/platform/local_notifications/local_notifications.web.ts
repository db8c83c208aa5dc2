import type { LocalNotificationsPort } from './port';

const tapListeners = new Set<(payload: string | null | undefined) => void>();

/**
 * Local notifications in the browser, on the Notifications API: a notification is shown while the permission is
 * granted, and a click on it brings the page forward and counts as a tap. Browsers have no channels, and a page
 * is never launched by one of its notifications.
 */
export const localNotifications: LocalNotificationsPort = {
  async initialize() {},
  async show(notification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // Some mobile browsers only show notifications through a service worker, and throw here.
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? undefined,
      tag: String(notification.id),
      data: notification.payload,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const listener of [...tapListeners]) listener(notification.payload);
    };
  },
  onTap(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
  async getLaunchDetails() {
    return { didLaunch: false };
  },
};
