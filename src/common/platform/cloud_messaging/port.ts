/** What the member answered to the notification permission, as the messaging service reports it. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'unknown';

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

/** The kinds of notification the app asks to be allowed. */
export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
}

/**
 * The notification part of a cloud message. `android` is there when the platform leaves showing a message that
 * arrives in the foreground to the app (Android, and the browser); where the system shows it by itself (Apple's
 * platforms, under the foreground presentation options) it is absent.
 */
export interface RemoteNotification {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly android?: { readonly channelId?: string | null; readonly smallIcon?: string | null } | null;
}

/** A cloud message; every value of `data` arrives as text. */
export interface RemoteMessage {
  readonly notification?: RemoteNotification | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export type Unsubscribe = () => void;

export interface CloudMessagingPort {
  /** Asks the member for the permission (or reads the answer already given) and reports the outcome. */
  requestPermission(request: PermissionRequest): Promise<NotificationSettings>;
  /** The device's current push token; null when there is none. Rejects when the token service fails. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground; `onError` hears the stream's errors, which end nothing. */
  onMessage(listener: (message: RemoteMessage) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Messages whose notification the member opened while the app was in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** How a notification that arrives while the app is in the foreground is presented by the system. */
  setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}
