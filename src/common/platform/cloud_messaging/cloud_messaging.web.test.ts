/*
 * Tests the browser's messaging adapter in two respects: the test hook that only the end-to-end
 * build installs, and the reading of the browser's notification permission. Each test loads its
 * own copy of the adapter, because the adapter keeps its listeners, launch message and hook check
 * in module state. The hook and the `Notification` object live on `globalThis`, outside that
 * isolation, so they are removed after each test.
 */
import type { AppEnvironment } from '@/common/utils/app_environment';

import type { CloudMessagingPort, RemoteMessage } from './port';

/** A fresh copy of the browser adapter, as a new page load would have, under the given build variables. */
function loadAdapter(variables: Record<string, string>): CloudMessagingPort {
  // The callback of `isolateModules` runs synchronously, so the variable is assigned before it is
  // returned.
  let adapter!: CloudMessagingPort;
  jest.isolateModules(() => {
    // Within the isolated registry, so that the adapter reads these variables.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/common/utils/app_environment') as { AppEnvironment: typeof AppEnvironment }).AppEnvironment.setForTesting(variables);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = (require('./cloud_messaging.web') as { cloudMessaging: CloudMessagingPort }).cloudMessaging;
  });
  return adapter;
}

const request = { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false, carPlay: false };

afterEach(() => {
  delete globalThis.__pushTestHook;
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser cloud messaging', () => {
  // These calls each run the adapter's hook check, so the hook would be there by now if the empty
  // variables allowed it.
  it('has no test hook outside the end-to-end build', async () => {
    const adapter = loadAdapter({});
    await adapter.requestPermission(request);
    adapter.onMessageOpenedApp(() => undefined);
    expect(globalThis.__pushTestHook).toBeUndefined();
    expect(await adapter.getToken()).toBeNull();
  });

  it('in the end-to-end build takes foreground messages, taps and the launch message from the hook', async () => {
    const adapter = loadAdapter({ E2E_HOOKS: '1' });
    const received: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    adapter.onMessage((m) => received.push(m));
    adapter.onMessageOpenedApp((m) => opened.push(m));
    // Present only because the subscriptions above ran the hook check; loading the adapter alone
    // does not install it.
    const hook = globalThis.__pushTestHook!;
    hook.launch({ notification: { title: 'Launch' }, data: { type: 'point' } });
    hook.receive({ notification: { title: 'Hi', body: 'There' }, data: { type: 'gem' } });
    hook.tap({ data: { type: 'general' } });
    // The adapter adds the `android` part itself; the message handed in had none.
    expect(received).toEqual([{ notification: { title: 'Hi', body: 'There', android: {} }, data: { type: 'gem' } }]);
    expect(opened).toEqual([{ notification: undefined, data: { type: 'general' } }]);
    // The launch message was given without a body, which becomes null, while a message without any
    // notification, like the tap above, keeps it undefined.
    expect(await adapter.getInitialMessage()).toEqual({ notification: { title: 'Launch', body: null, android: {} }, data: { type: 'point' } });
  });

  // The last column counts prompts: the browser is asked only while its permission is still
  // `default`, and a settled answer is read without a prompt.
  it.each([
    ['granted', 'granted', 'authorized', 0],
    ['denied', 'denied', 'denied', 0],
    ['not yet asked, then dismissed', 'default', 'notDetermined', 1],
  ] as const)('reads a permission %s as %s', async (_, permission, status, prompts) => {
    const requestPermission = jest.fn(async () => permission);
    (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission };
    const adapter = loadAdapter({});
    expect(await adapter.requestPermission(request)).toEqual({ authorizationStatus: status });
    expect(requestPermission).toHaveBeenCalledTimes(prompts);
  });

  // No `Notification` object is set up here, so the adapter answers before it reads any
  // permission.
  it('reads a browser without notifications as denied', async () => {
    expect(await loadAdapter({}).requestPermission(request)).toEqual({ authorizationStatus: 'denied' });
  });
});
