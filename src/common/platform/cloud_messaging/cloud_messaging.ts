import * as Notifications from 'expo-notifications';

import type { AuthorizationStatus, CloudMessagingPort } from './port';

/**
 * Cloud messaging on Android and Apple's platforms. No cloud-messaging SDK is linked into this build, so this
 * layer is not connected to any push service: it reports no token and delivers no messages, and the app works
 * as it does without push. The notification permission is the system's own, so it is asked for through
 * expo-notifications, as the messaging SDK would.
 */
function statusOf(response: Notifications.NotificationPermissionsStatus): AuthorizationStatus {
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  switch (response.status) {
    case Notifications.PermissionStatus.GRANTED:
      return 'authorized';
    case Notifications.PermissionStatus.DENIED:
      return 'denied';
    case Notifications.PermissionStatus.UNDETERMINED:
      return 'notDetermined';
    default:
      return 'unknown';
  }
}

const nothing = () => undefined;

export const cloudMessaging: CloudMessagingPort = {
  async requestPermission(request) {
    const response = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
        allowCriticalAlerts: request.criticalAlert,
        allowDisplayInCarPlay: request.carPlay,
      },
    });
    return { authorizationStatus: statusOf(response) };
  },
  async getToken() {
    return null;
  },
  onTokenRefresh: () => nothing,
  onMessage: () => nothing,
  onMessageOpenedApp: () => nothing,
  async getInitialMessage() {
    return null;
  },
  // Without an SDK no cloud notification reaches the system while the app is in the foreground.
  async setForegroundNotificationPresentationOptions() {},
};
