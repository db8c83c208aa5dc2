export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
  readonly audioUsage: 'notification';
}

export interface InitializationSettings {
  /** The Android drawable resource of the small icon. */
  readonly androidSmallIcon: string;
}

/** How one notification is shown on Android; the other options keep the service's defaults. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  /** What to do when the channel does not exist yet. */
  readonly channelAction: 'createIfNotExists';
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly android: AndroidNotificationDetails;
  /** Text handed back, unchanged, when the notification is tapped. */
  readonly payload: string;
}

export interface LaunchDetails {
  /** Whether a tap on one of the app's local notifications launched the app. */
  readonly didLaunch: boolean;
  /** The tapped notification's payload; absent when it had none. */
  readonly payload?: string | null;
}

export interface LocalNotificationsPort {
  /** Prepares the service; taps are heard through `onTap` from then on. */
  initialize(settings: InitializationSettings): Promise<void>;
  /** Creates (or updates) an Android channel; absent where the platform has no channels. */
  createNotificationChannel?: (channel: AndroidNotificationChannel) => Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps on local notifications: each gives the tapped notification's payload (absent when it had none). */
  onTap(listener: (payload: string | null | undefined) => void): () => void;
  /** Whether one of the app's local notifications launched it, and with what payload. */
  getLaunchDetails(): Promise<LaunchDetails | null>;
}
