/*
 * Keeps the settings, channels and notifications it is given in arrays, in call order, so that a
 * test can read them back, and shows nothing. Taps come only from `tap`, and the launch details
 * are whatever the test has put in `launchDetails`, null until then.
 */
import type { AndroidNotificationChannel, InitializationSettings, LaunchDetails, LocalNotification, LocalNotificationsPort } from './port';

/** An in-memory local-notifications service: keeps what was shown; a test taps by hand. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly initializations: InitializationSettings[] = [];
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  launchDetails: LaunchDetails | null = null;
  private readonly tapListeners = new Set<(payload: string | null | undefined) => void>();

  async initialize(settings: InitializationSettings): Promise<void> {
    this.initializations.push(settings);
  }

  createNotificationChannel = async (channel: AndroidNotificationChannel): Promise<void> => {
    this.channels.push(channel);
  };

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /**
   * Listeners sit in a set, so one added twice hears a tap once, and the first removal drops it.
   */
  onTap(listener: (payload: string | null | undefined) => void): () => void {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return this.launchDetails;
  }

  /** The member taps a notification with this payload. */
  tap(payload: string | null | undefined): void {
    // Walks a copy, so a listener added during a tap does not hear that same tap.
    for (const listener of [...this.tapListeners]) listener(payload);
  }
}
