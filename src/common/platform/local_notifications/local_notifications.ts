import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidNotificationChannel, LocalNotificationsPort, NotificationImportance } from './port';

// The payload travels in the notification's data under this key and comes back with its response.
const PAYLOAD_KEY = 'payload';

const importances: Record<NotificationImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

function payloadOf(response: Notifications.NotificationResponse): string | undefined {
  const value = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : undefined;
}

const tapListeners = new Set<(payload: string | null | undefined) => void>();
let responses: { remove(): void } | undefined;

// The response that launched the app is the last one the system knows of when the app starts; it is read once,
// before a tap in this run could take its place.
let launchRead = false;
let launchResponse: Notifications.NotificationResponse | null = null;
function launch(): Notifications.NotificationResponse | null {
  if (!launchRead) {
    launchRead = true;
    launchResponse = Notifications.getLastNotificationResponse();
  }
  return launchResponse;
}

async function createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: importances[channel.importance],
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    showBadge: channel.showBadge,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/**
 * Local notifications on expo-notifications. The small icon of the initialization settings is not a run-time
 * option here: expo-notifications takes it from the app's config (its plugin's "icon"), at build time.
 */
export const localNotifications: LocalNotificationsPort = {
  async initialize() {
    launch();
    // The app shows a local notification for a message that arrived in the foreground, so it must be
    // presented while the app is open.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    responses ??= Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      for (const listener of [...tapListeners]) listener(payload);
    });
  },
  // Channels exist on Android only.
  createNotificationChannel: Platform.OS === 'android' ? createNotificationChannel : undefined,
  async show(notification) {
    const { android } = notification;
    if (Platform.OS === 'android' && android.channelAction === 'createIfNotExists') {
      // Android drops a notification posted to a channel that does not exist.
      const existing = await Notifications.getNotificationChannelAsync(android.channelId);
      if (!existing) {
        await Notifications.setNotificationChannelAsync(android.channelId, {
          name: android.channelName,
          description: android.channelDescription,
          importance: importances[android.importance],
        });
      }
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority: android.priority,
      },
      // Shown at once, on its channel.
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  },
  onTap(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
  async getLaunchDetails() {
    const response = launch();
    if (!response) return { didLaunch: false };
    return { didLaunch: true, payload: payloadOf(response) };
  },
};
