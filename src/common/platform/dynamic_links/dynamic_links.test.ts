/*
 * Checks the native link adapter against a mocked expo-linking. Launch addresses are scripted
 * through getInitialURL, while links for a running app go from emit through the adapter's
 * subscription to its onLink callback.
 */
import * as Linking from 'expo-linking';

import { createDynamicLinks } from './dynamic_links';

type MockListener = (change: { url: string }) => void;

jest.mock('expo-linking', () => {
  // The set lives inside the factory because jest hoists this call above the imports, before outer
  // constants have their values.
  const listeners = new Set<MockListener>();
  return {
    getInitialURL: jest.fn(async () => null),
    addEventListener: jest.fn((_type: string, listener: MockListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    emit: (url: string) => {
      // Looping over a copy keeps the round stable if a listener removes itself.
      for (const listener of [...listeners]) listener({ url });
    },
  };
});

const linking = Linking as unknown as { getInitialURL: jest.Mock; emit: (url: string) => void };

describe('the native link adapter', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['not a link', undefined],
    ['https://share.example/news?id=7', 'https://share.example/news?id=7'],
    ['members-app://open/login', 'members-app://open/login'],
  ])('reads the launch address %p as %p', async (initial, expected) => {
    linking.getInitialURL.mockResolvedValueOnce(initial);
    expect((await createDynamicLinks().getInitialLink())?.toString()).toBe(expected);
  });

  it('passes on the addresses that open the app while it runs, until it stops', () => {
    const seen: string[] = [];
    const stop = createDynamicLinks().onLink((link) => seen.push(link.toString()), jest.fn());
    linking.emit('https://share.example/news?id=7');
    linking.emit('garbage');
    stop();
    linking.emit('https://share.example/login');
    // One entry remains: the garbage text does not parse as a URL, and the login link comes after
    // stop.
    expect(seen).toEqual(['https://share.example/news?id=7']);
  });
});
