/*
 * Runs the push messaging service against a fake platform, from its permission prompt through the
 * token and the listeners to the notifications it shows and the taps it passes on. Apart from the
 * start-up test, the tests go through `start`, which prepares the fakes, makes a new service and
 * waits for its steps to settle. A test then plays the platform's part by receiving, opening or
 * tapping messages, and looks at what the fakes and the log recorded. The service and the storage
 * are shared by the whole process, so both are reset before a service is made.
 */
import type { FakePlatformServices } from '@/common/platform/fakes';
import type { RemoteMessage } from '@/common/platform/cloud_messaging/port';
import { installFakePlatform } from '@/common/platform/fakes';
import { resetLoggerForTesting } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { startUp } from '@/start_up';
import { setUpTestPlatform } from '@/testing/harness';

import { FirebaseMessagingService, HIGH_IMPORTANCE_CHANNEL } from './firebase_messaging_service';
import { PushNotificationDTO } from './push_notification_dto';

/** Lets the service's unawaited steps (the permission check, the re-request) run to their end. */
async function settle(): Promise<void> {
  // Each round of `setImmediate` comes after the promise callbacks that are ready by then, so
  // several rounds let a chain of awaits advance without real waiting.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * `prepare` must run before the service exists, because reading `_instance` constructs it and the
 * constructor asks for the permission straight away. The tap listener is added after the start, so
 * `taps` holds what is tapped from then on. `lines` is a function so that the log is read when the
 * test asks, not when the service started.
 */
async function start(prepare: (fakes: FakePlatformServices) => void = () => undefined) {
  const fakes = setUpTestPlatform();
  prepare(fakes);
  Storage.resetForTesting();
  await Storage.setup();
  FirebaseMessagingService.resetForTesting();
  const service = FirebaseMessagingService._instance;
  await service.started;
  // `started` ends before the permission answer has been acted on, as `initial` does not await
  // `checkPermission`; the token and the listeners come during this wait.
  await settle();
  const taps: PushNotificationDTO[] = [];
  service.onNotificationTap.listen((message) => taps.push(message));
  return { fakes, service, taps, lines: () => fakes.crashReporter.lines.join('\n') };
}

/**
 * The empty `android` part matters: without one, `showLocalNotification` returns before showing
 * anything. An override replaces the whole `notification` or `data` object rather than merging
 * into it, so a test that changes the title must give `android` again if the message is to be
 * shown.
 */
const message = (m: Partial<RemoteMessage> = {}): RemoteMessage => ({
  notification: { title: 'Double points', body: 'This weekend only', android: {} },
  data: { type: 'point' },
  ...m,
});

describe('FirebaseMessagingService', () => {
  it('is created by start-up, which does not wait for its start', async () => {
    serviceRegistry.reset();
    resetLoggerForTesting();
    Storage.resetForTesting();
    FirebaseMessagingService.resetForTesting();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fakes = installFakePlatform();
    fakes.buildVariables.variables = { API_URL: 'http://127.0.0.1:1/api', E_STAMP_URL: 'http://127.0.0.1:1/e-stamp' };
    // The permission prompt is never answered.
    const prompt = jest.spyOn(fakes.cloudMessaging, 'requestPermission').mockReturnValue(new Promise(() => {}));
    // If start-up awaited the service's `started`, this would hang on the unanswered prompt until
    // the test timed out.
    await startUp();
    expect(prompt).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('is one instance per process', async () => {
    const { service } = await start();
    expect(FirebaseMessagingService._instance).toBe(service);
  });

  describe('start', () => {
    it('asks for alerts, badges and sounds, creates the channel and stores the token', async () => {
      // Emptied so that no stored token is found and the service has to ask for one.
      const { fakes } = await start((f) => (f.preferences.values = {}));
      expect(fakes.cloudMessaging.permissionRequests).toEqual([
        { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false, carPlay: false },
      ]);
      expect(fakes.localNotifications.initializations).toEqual([{ androidSmallIcon: 'ic_notification' }]);
      // The channel's texts are checked literally where a notification is shown on it.
      expect(fakes.localNotifications.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
      expect(fakes.cloudMessaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
      expect(Storage.pushToken).toBe('fake-push-token');
      expect(fakes.preferences.values['push_token']).toBe('fake-push-token');
      // One listener each for refreshed tokens, foreground messages and messages opened from the
      // background.
      expect(fakes.cloudMessaging.listenerCount).toBe(3);
    });

    it('with a token already stored asks for none and attaches the listeners', async () => {
      const { fakes } = await start((f) => (f.preferences.values = { push_token: 'stored-token' }));
      // A stored token that is not blank skips the request, but the code after that branch still
      // attaches the listeners.
      expect(fakes.cloudMessaging.tokenRequests).toBe(0);
      expect(fakes.cloudMessaging.listenerCount).toBe(3);
      expect(Storage.pushToken).toBe('stored-token');
    });

    it.each([
      ['the token service fails', (f: FakePlatformServices) => (f.cloudMessaging.tokenFailure = new Error('service unavailable'))],
      ['there is no token', (f: FakePlatformServices) => (f.cloudMessaging.token = null)],
    ])('when %s stores nothing and attaches no listener', async (_, prepare) => {
      const { fakes, lines } = await start(prepare);
      expect(fakes.preferences.values['push_token']).toBeUndefined();
      // `onAuthorized` returns as soon as it has no token, before the lines that attach the
      // listeners.
      expect(fakes.cloudMessaging.listenerCount).toBe(0);
      // A missing token is not an error and is logged differently, so this line is expected for
      // the failing service alone.
      if (fakes.cloudMessaging.tokenFailure) expect(lines()).toContain('Failed to get token: Error');
    });

    it('replaces the stored token when it is refreshed', async () => {
      const { fakes } = await start();
      fakes.cloudMessaging.refreshToken('new-token');
      // The refresh listener does not await the storing of the token, so the test has to give it
      // time.
      await settle();
      expect(Storage.pushToken).toBe('new-token');
      expect(fakes.preferences.values['push_token']).toBe('new-token');
    });

    it.each([
      ['denied', 'User denied notification permission'],
      ['provisional', 'The application is authorized to post non-interrupt user notifications.'],
      ['unknown', 'Unknown Status'],
    ] as const)('when the permission is %s reads no token and attaches nothing', async (status, line) => {
      // None of these answers reaches `onAuthorized`, the place where the token is read and the
      // listeners are attached; "unknown" ends in the default branch of the switch.
      const { fakes, lines } = await start((f) => (f.cloudMessaging.permissionAnswers = [status]));
      expect(fakes.cloudMessaging.tokenRequests).toBe(0);
      expect(fakes.cloudMessaging.listenerCount).toBe(0);
      expect(lines()).toContain(line);
    });

    it('asks once more when the permission is not determined, and then acts on the new answer', async () => {
      const { fakes } = await start((f) => (f.cloudMessaging.permissionAnswers = ['notDetermined', 'authorized']));
      expect(fakes.cloudMessaging.permissionRequests).toHaveLength(2);
      expect(fakes.cloudMessaging.listenerCount).toBe(3);
    });

    it('asks only once more when the answer stays "not determined" (a dismissed browser prompt)', async () => {
      const { fakes, lines } = await start((f) => (f.cloudMessaging.permissionAnswers = ['notDetermined']));
      await settle();
      // The first request comes from `initial` and the second from `checkPermission`, which sets
      // `askedAgain` before asking. The second "not determined" finds that flag set and stops.
      expect(fakes.cloudMessaging.permissionRequests).toHaveLength(2);
      expect(fakes.cloudMessaging.listenerCount).toBe(0);
      expect(lines()).toContain('still not determined');
    });

    it('sets up the local notifications once, however often it is asked', async () => {
      const { fakes, service } = await start();
      // The start has already done the set-up, so both calls find `isSetUp` true and return; a
      // second tap listener would make one tap count twice.
      await Promise.all([service.setupLocalNotifications(), service.setupLocalNotifications()]);
      expect(fakes.localNotifications.channels).toHaveLength(1);
      expect(fakes.localNotifications.initializations).toHaveLength(1);
    });
  });

  describe('a message in the foreground', () => {
    it('is shown on the channel, with the message as its payload', async () => {
      const { fakes } = await start();
      fakes.cloudMessaging.receive(message({ data: { type: 'coupon', coupon_id: '42' } }));
      await settle();
      // The id comes from a counter, so just its kind is checked. The payload is compared as exact
      // text because it is what a later tap hands back to be decoded.
      expect(fakes.localNotifications.shown).toEqual([
        {
          id: expect.any(Number),
          title: 'Double points',
          body: 'This weekend only',
          android: {
            channelId: 'high_importance_channel',
            channelName: 'High Importance Notifications',
            channelDescription: 'This channel is used for important notifications.',
            importance: 'default',
            priority: 'default',
            channelAction: 'createIfNotExists',
          },
          payload: '{"title":"Double points","message":"This weekend only","data":{"type":"coupon","coupon_id":"42"}}',
        },
      ]);
    });

    it('without a body shows none, and its payload carries an empty message', async () => {
      const { fakes } = await start();
      // Replaces the default notification whole, so the body is really absent. The shown
      // notification passes that on as undefined, while `dtoOf` turns it into an empty string for
      // the payload.
      fakes.cloudMessaging.receive(message({ notification: { title: 'Only a title', android: {} } }));
      const [shown] = fakes.localNotifications.shown;
      expect(shown?.body).toBeUndefined();
      expect(JSON.parse(shown!.payload)).toEqual({ title: 'Only a title', message: '', data: { type: 'point' } });
    });

    it('gives two messages two notifications, even when they read the same', async () => {
      const { fakes } = await start();
      fakes.cloudMessaging.receive(message());
      fakes.cloudMessaging.receive(message());
      // The ids come from the service's counter and not from the content, so equal messages still
      // differ: the first gets 1 and the second 2.
      const ids = fakes.localNotifications.shown.map((n) => n.id);
      expect(new Set(ids).size).toBe(2);
    });

    it.each([
      ['no notification part', message({ notification: null })],
      ['a notification part without an Android part', message({ notification: { title: 't', body: 'b' } })],
    ])('with %s shows nothing', async (_, received) => {
      const { fakes } = await start();
      fakes.cloudMessaging.receive(received);
      expect(fakes.localNotifications.shown).toEqual([]);
    });

    it('keeps the stream going after an error on it', async () => {
      const { fakes, lines } = await start();
      fakes.cloudMessaging.failStream(new TypeError('broken'));
      // Sent after the failure to show that the error handler just logs and leaves the message
      // listener attached.
      fakes.cloudMessaging.receive(message());
      expect(lines()).toContain('The push message stream failed (TypeError)');
      expect(fakes.localNotifications.shown).toHaveLength(1);
    });
  });

  describe('the tap stream', () => {
    it('carries a tap on a local notification and a cloud notification opened from the background', async () => {
      const { fakes, taps } = await start();
      // The two taps take different ways to the same stream: this one is decoded from its JSON
      // payload, the next is converted from a remote message, whose missing body becomes an empty
      // string.
      fakes.localNotifications.tap('{"title":"Local","message":"tap","data":{"type":"gem"}}');
      fakes.cloudMessaging.open(message({ notification: { title: 'Cloud' }, data: { type: 'general' } }));
      expect(taps).toEqual([
        { title: 'Local', message: 'tap', data: { type: 'gem' } },
        { title: 'Cloud', message: '', data: { type: 'general' } },
      ]);
    });

    it.each([
      ['"{}"', '{}'],
      ['no payload', undefined],
    ])('reads a local notification with %s as an empty message', async (_, payload) => {
      const { fakes, taps } = await start();
      // A missing payload is read as "{}", so both cases take the same path and still count as a
      // tap instead of being dropped.
      fakes.localNotifications.tap(payload);
      expect(taps).toEqual([{ title: '', message: '', data: {} }]);
    });

    it('drops a payload that cannot be read, and logs only its kind', async () => {
      const { fakes, taps, lines } = await start();
      // The closing brace is missing, so `JSON.parse` throws. The text of such an error can quote
      // its input, so the log may carry the error's kind but not the offer.
      fakes.localNotifications.tap('{"title": "Secret offer"');
      expect(taps).toEqual([]);
      expect(lines()).toContain("A notification's payload could not be read (SyntaxError)");
      expect(lines()).not.toContain('Secret offer');
    });

    it('is a broadcast: each listener hears each tap, and one that stopped hears nothing more', async () => {
      const { fakes, service, taps } = await start();
      const second: unknown[] = [];
      const stop = service.onNotificationTap.listen((m) => second.push(m));
      // `addTap` catches what a listener throws and logs it, so this one does not keep the second
      // tap from reaching `taps`.
      service.onNotificationTap.listen(() => {
        throw new Error('listener failed');
      });
      fakes.localNotifications.tap('{}');
      stop();
      fakes.localNotifications.tap('{}');
      expect(taps).toHaveLength(2);
      expect(second).toHaveLength(1);
    });
  });

  describe('the launch message', () => {
    const localLaunch = { didLaunch: true, payload: '{"title":"Local","message":"launch","data":{"type":"point"}}' };

    it('is the cloud message that launched the app, handed out once per process', async () => {
      const { service } = await start((f) => (f.cloudMessaging.initialMessage = message({ notification: { title: 'Launch', body: null } })));
      expect(await service.getInitialMessage()).toEqual({ title: 'Launch', message: '', data: { type: 'point' } });
      // A home screen made again gets nothing.
      expect(await service.getInitialMessage()).toBeUndefined();
    });

    it('falls back to the local notification that launched the app', async () => {
      const { service } = await start((f) => (f.localNotifications.launchDetails = localLaunch));
      expect(await service.getInitialMessage()).toEqual({ title: 'Local', message: 'launch', data: { type: 'point' } });
      // The flag is set before either source is read, so a launch found in the local notifications
      // is also handed out just once.
      expect(await service.getInitialMessage()).toBeUndefined();
    });

    it('is nothing for a cloud launch without a notification part, even with a local launch recorded', async () => {
      // The cloud message is there, only its notification part is missing, so the service returns
      // nothing without looking at the local launch details.
      const { service } = await start((f) => {
        f.cloudMessaging.initialMessage = message({ notification: null });
        f.localNotifications.launchDetails = localLaunch;
      });
      expect(await service.getInitialMessage()).toBeUndefined();
    });

    it('is nothing when the app was not launched by a notification', async () => {
      const { service } = await start((f) => (f.localNotifications.launchDetails = { didLaunch: false }));
      expect(await service.getInitialMessage()).toBeUndefined();
    });
  });

  it('never logs a message text, data value or token', async () => {
    // Used by position below: title, body, coupon id, first token, refreshed token.
    const secrets = ['Mei Chan, your gold gift', 'Code HK-GOLD-88', 'coupon-771', 'secret-token-5521', 'refreshed-token-9'];
    const { fakes, lines } = await start((f) => {
      // With no token stored, the first secret token is fetched and saved, so the log lines around
      // those steps are covered too.
      f.preferences.values = {};
      f.cloudMessaging.token = secrets[3]!;
      f.cloudMessaging.tokenFailure = undefined;
    });
    const remote = message({ notification: { title: secrets[0], body: secrets[1], android: {} }, data: { type: 'coupon', coupon_id: secrets[2] } });
    fakes.cloudMessaging.receive(remote);
    fakes.cloudMessaging.open(remote);
    fakes.cloudMessaging.refreshToken(secrets[4]!);
    // Needs the `receive` above to have come first, since it taps the notification shown for that
    // message; the next line taps a broken payload that contains the secret title.
    fakes.localNotifications.tap(fakes.localNotifications.shown[0]!.payload);
    fakes.localNotifications.tap(`{"title":"${secrets[0]}"`);
    await settle();

    const log = lines();
    // Shows that the log was written to at all, so the checks below cannot pass on an empty log.
    // The type is the one part of a message that the service names there.
    expect(log).toContain('PushType.coupon');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });
});
