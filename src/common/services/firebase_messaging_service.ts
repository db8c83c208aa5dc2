import type { CloudMessagingPort, NotificationSettings, PermissionRequest, RemoteMessage } from '@/common/platform/cloud_messaging/port';
import type { AndroidNotificationChannel, InitializationSettings, LocalNotificationsPort } from '@/common/platform/local_notifications/port';
import { platform } from '@/common/platform/services';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { PushType } from '@/common/utils/push_type';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';

import { PushNotificationDTO } from './push_notification_dto';

/** The Android channel every notification of the app is shown on. */
export const HIGH_IMPORTANCE_CHANNEL: AndroidNotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  audioUsage: 'notification',
});

const PERMISSION_REQUEST: PermissionRequest = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
});

/** A broadcast stream: every listener hears every value added while it listens; nothing is kept for later. */
export interface TapStream {
  /** Gives the function that stops listening. */
  listen(listener: (message: PushNotificationDTO) => void): () => void;
}

/** How a message is named in the log: by its type, never by its texts or data. */
function typeLabel(data: Readonly<Record<string, unknown>>): string {
  const type = data['type'];
  return PushType.from(typeof type === 'string' ? type : undefined).toString();
}

function dtoOf(message: RemoteMessage): PushNotificationDTO {
  return PushNotificationDTO.make({
    title: message.notification?.title ?? '',
    message: message.notification?.body ?? '',
    data: Object.freeze({ ...message.data }),
  });
}

/**
 * The app's link to the cloud messaging service and to the device's local notifications: it asks for the
 * permission, keeps the push token under "push_token", shows messages that arrive in the foreground as local
 * notifications, and turns every tapped notification into a `PushNotificationDTO` on `onNotificationTap`. What a
 * message opens is decided by its listener (`NotificationRedirection`). One instance per process.
 */
export class FirebaseMessagingService {
  private static single: FirebaseMessagingService | undefined;

  /** The single instance; made, and started, on first use. */
  static get _instance(): FirebaseMessagingService {
    return (this.single ??= new FirebaseMessagingService());
  }

  /** Forgets the instance, so that a test starts a fresh one; for tests. */
  static resetForTesting(): void {
    this.single = undefined;
  }

  readonly channel = HIGH_IMPORTANCE_CHANNEL;
  readonly initializationSettings: InitializationSettings = Object.freeze({ androidSmallIcon: 'ic_notification' });
  readonly onNotificationTap: TapStream;
  /** The start sequence (`initial`), which start-up does not wait for. */
  readonly started: Promise<void>;

  private readonly messaging: CloudMessagingPort;
  private readonly local: LocalNotificationsPort;
  private readonly tapListeners = new Set<(message: PushNotificationDTO) => void>();
  private isSetUp = false;
  private askedAgain = false;
  private initialMessageTaken = false;
  private nextNotificationId = 1;

  private constructor() {
    const services = platform();
    this.messaging = services.cloudMessaging;
    this.local = services.localNotifications;
    this.onNotificationTap = {
      listen: (listener) => {
        // A listener of its own for each subscription, so that one function subscribed twice hears twice.
        const entry = (message: PushNotificationDTO) => listener(message);
        this.tapListeners.add(entry);
        return () => {
          this.tapListeners.delete(entry);
        };
      },
    };
    this.started = this.initial();
  }

  /** Asks for the permission, sets up the local notifications, then acts on the answer (not awaited). */
  async initial(): Promise<void> {
    try {
      const settings = await this.requestPermission();
      await this.setupLocalNotifications();
      void this.checkPermission(settings);
    } catch (error) {
      logger.e(`Push notifications could not start (${errorKind(error)})`);
    }
  }

  /** The device's current push token; undefined when there is none or the token service failed. */
  async getToken(): Promise<string | undefined> {
    try {
      return (await this.messaging.getToken()) ?? undefined;
    } catch (error) {
      logger.e(`Failed to get token: ${errorKind(error)}`);
      return undefined;
    }
  }

  /** Once per process: listens to taps on local notifications, creates the channel, sets the presentation. */
  async setupLocalNotifications(): Promise<void> {
    if (this.isSetUp) return;
    // Set before the first wait, so that a second call during the set-up does not run it again.
    this.isSetUp = true;
    this.local.onTap((payload) => {
      const message = this.decodePayload(payload);
      if (message) this.addTap(message);
    });
    this.local.initialize(this.initializationSettings).catch((error: unknown) => logger.e(`Local notifications could not start (${errorKind(error)})`));
    if (this.local.createNotificationChannel) await this.local.createNotificationChannel(this.channel);
    await this.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  }

  /** Shows a message received in the foreground as a local notification, with the message as its payload. */
  showLocalNotification(message: RemoteMessage): void {
    logger.d(`Push message received in the foreground (${typeLabel(message.data)})`);
    const notification = message.notification;
    // Where the notification has no Android part the system presents it by itself.
    if (!notification || !notification.android) return;
    const payload = JSON.stringify(PushNotificationDTO.toJson(dtoOf(message)));
    this.local
      .show({
        // Each message gets its own id, so that a second one never takes the place of the first.
        id: this.nextNotificationId++,
        title: notification.title,
        body: notification.body,
        android: {
          channelId: this.channel.id,
          channelName: this.channel.name,
          channelDescription: this.channel.description,
          importance: 'default',
          priority: 'default',
          channelAction: 'createIfNotExists',
        },
        payload,
      })
      .catch((error: unknown) => logger.e(`A push message could not be shown (${errorKind(error)})`));
  }

  /**
   * The message whose notification launched the app: handed out once per process, to the first caller; later
   * calls (a home screen made again) get nothing, so that the launch message is not acted on twice.
   */
  async getInitialMessage(): Promise<PushNotificationDTO | undefined> {
    if (this.initialMessageTaken) return undefined;
    this.initialMessageTaken = true;
    try {
      const remote = await this.messaging.getInitialMessage();
      // A launch message without a notification part opens nothing, whatever local launch is recorded.
      if (remote) return remote.notification ? dtoOf(remote) : undefined;
      const launch = await this.local.getLaunchDetails();
      return launch?.didLaunch ? this.decodePayload(launch.payload) : undefined;
    } catch (error) {
      logger.e(`The launch message could not be read (${errorKind(error)})`);
      return undefined;
    }
  }

  private requestPermission(): Promise<NotificationSettings> {
    return this.messaging.requestPermission(PERMISSION_REQUEST);
  }

  private async checkPermission(settings: NotificationSettings): Promise<void> {
    try {
      switch (settings.authorizationStatus) {
        case 'authorized':
          await this.onAuthorized();
          return;
        case 'denied':
          logger.e('User denied notification permission');
          return;
        case 'notDetermined':
          // Asked again once only: a browser whose prompt is dismissed keeps answering "not determined", and
          // asking on every answer would never end.
          if (this.askedAgain) {
            logger.i('Notification permission is still not determined; not asking again');
            return;
          }
          this.askedAgain = true;
          void this.checkPermission(await this.requestPermission());
          return;
        case 'provisional':
          logger.e('The application is authorized to post non-interrupt user notifications.');
          return;
        default:
          logger.d('Unknown Status');
      }
    } catch (error) {
      logger.e(`The notification permission could not be checked (${errorKind(error)})`);
    }
  }

  private async onAuthorized(): Promise<void> {
    logger.i('User granted permission for notification');
    const stored = Storage.pushToken;
    if (stored === undefined || stored.trim() === '') {
      const token = await FirebaseMessagingService._instance.getToken();
      if (token === undefined) {
        logger.d('No push token was obtained');
        return;
      }
      logger.d('A push token was obtained');
      await this.storeToken(token);
    }
    this.messaging.onTokenRefresh((token) => {
      logger.d('The push token was refreshed');
      void this.storeToken(token);
    });
    this.messaging.onMessage(
      (message) => this.showLocalNotification(message),
      (error) => logger.e(`The push message stream failed (${errorKind(error)})`),
    );
    this.messaging.onMessageOpenedApp((message) => this.addTap(dtoOf(message)));
  }

  private storeToken(token: string): Promise<void> {
    return Storage.setPushToken(token).catch((error: unknown) => logger.e(`The push token could not be stored (${errorKind(error)})`));
  }

  /** A local notification's payload ("{}" when it has none) as a message; undefined when it cannot be read. */
  private decodePayload(payload: string | null | undefined): PushNotificationDTO | undefined {
    try {
      return PushNotificationDTO.fromJson(JSON.parse(payload ?? '{}'));
    } catch (error) {
      // The kind only: a parse error quotes the text it read.
      logger.e(`A notification's payload could not be read (${errorKind(error)})`);
      return undefined;
    }
  }

  private addTap(message: PushNotificationDTO): void {
    logger.d(`Push notification tapped (${typeLabel(message.data)})`);
    for (const listener of [...this.tapListeners]) {
      try {
        listener(message);
      } catch (error) {
        logger.e(`A push notification listener failed (${errorKind(error)})`);
      }
    }
  }
}
