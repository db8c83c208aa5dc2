/*
 * Checks which of two routes an address takes, `window.open` or expo-linking, and that the other
 * stays unused. Both are mocks cleared before each case, so calls from an earlier address cannot
 * count.
 */
import * as Linking from 'expo-linking';

import { urlLauncher } from './url_launcher.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)), canOpenURL: jest.fn(() => Promise.resolve(true)) }));

describe('the browser URL launcher', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    (Linking.openURL as jest.Mock).mockClear();
    Object.assign(window, { open });
  });

  // The upper-case `HTTP` address shows that the scheme is matched regardless of case.
  it.each(['https://shop.example.com/', 'HTTP://127.0.0.1:18080/x'])('opens the web page %s in a new tab cut off from the app', async (url) => {
    await urlLauncher.open(url, 'platformDefault');
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(['mailto:care@example.com?subject=', 'tel:+85221234567', 'geo:0,0?q=x'])('hands %s to the browser\'s own handler', async (url) => {
    await urlLauncher.open(url, 'externalApplication');
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
  });
});
