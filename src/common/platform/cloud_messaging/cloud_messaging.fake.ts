/*
 * Plays the messaging service in memory: the app's side subscribes and asks through the port's
 * methods, and the test's side sets the answers in public fields and pushes events with
 * `refreshToken`, `receive`, `failStream` and `open`. The three listener sets join the two sides.
 * Nothing is queued, so an event reaches only the listeners attached at that moment.
 */
import type { AuthorizationStatus, CloudMessagingPort, NotificationSettings, PermissionRequest, RemoteMessage, Unsubscribe } from './port';

type Listener<T> = (value: T) => void;

/**
 * A set keeps one function once, so adding the same token or opened listener twice counts as one,
 * and either unsubscribe removes it.
 */
function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** An in-memory messaging service; a test sets its answers and delivers messages by hand. */
export class FakeCloudMessaging implements CloudMessagingPort {
  /** The answers to successive permission requests; the last one repeats. */
  permissionAnswers: AuthorizationStatus[] = ['authorized'];
  readonly permissionRequests: PermissionRequest[] = [];
  token: string | null = 'fake-push-token';
  tokenFailure: Error | undefined;
  tokenRequests = 0;
  initialMessage: RemoteMessage | null = null;
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | undefined;

  readonly tokenListeners = new Set<Listener<string>>();
  readonly messageListeners = new Set<{ onMessage: Listener<RemoteMessage>; onError?: Listener<unknown> }>();
  readonly openedListeners = new Set<Listener<RemoteMessage>>();

  async requestPermission(request: PermissionRequest): Promise<NotificationSettings> {
    this.permissionRequests.push(request);
    // The request is already recorded, so the count starts at 1. With two answers, the first
    // request gives index 0 and the third min(3, 2) - 1 = 1; an empty list gives -1 and so
    // `unknown`.
    const index = Math.min(this.permissionRequests.length, this.permissionAnswers.length) - 1;
    return { authorizationStatus: this.permissionAnswers[index] ?? 'unknown' };
  }

  async getToken(): Promise<string | null> {
    // Counted before the failure is thrown, so failed requests count too.
    this.tokenRequests++;
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: Listener<RemoteMessage>, onError?: Listener<unknown>): Unsubscribe {
    // Wrapped in a new object each time, so the same listener added twice is called twice.
    return subscribe(this.messageListeners, { onMessage: listener, onError });
  }

  onMessageOpenedApp(listener: Listener<RemoteMessage>): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }

  async setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.presentationOptions = options;
  }

  /** How many listeners the service has attached, over the three streams. */
  get listenerCount(): number {
    return this.tokenListeners.size + this.messageListeners.size + this.openedListeners.size;
  }

  refreshToken(token: string): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change this round.
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  receive(message: RemoteMessage): void {
    for (const { onMessage } of [...this.messageListeners]) onMessage(message);
  }

  failStream(error: unknown): void {
    // Listeners without an error handler are passed over, and all stay attached after the failure.
    for (const { onError } of [...this.messageListeners]) onError?.(error);
  }

  open(message: RemoteMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
