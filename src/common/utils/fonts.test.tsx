/*
 * Checks loadAppFonts against a mocked expo-font: one loadAsync call that carries the regular
 * faces, and a rejected load that reaches the caller.
 */
import { loadAsync } from 'expo-font';

import { appFonts, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const load = loadAsync as jest.Mock;

// mockClear forgets the recorded calls but keeps the resolving implementation, so the call count
// of 1 holds for each test separately.
beforeEach(() => load.mockClear());

describe('app fonts', () => {
  it('registers Brandon, Dinpro and Gabriela in one call, under the names the text styles use', async () => {
    await loadAppFonts();
    expect(load).toHaveBeenCalledTimes(1);
    const families = load.mock.calls[0]![0] as Record<string, unknown>;
    expect(Object.keys(families).sort()).toEqual(['Brandon', 'Dinpro', 'Gabriela']);
    expect(families).toEqual(appFonts);
    expect(Object.values(families).every((source) => source !== undefined && source !== null)).toBe(true);
  });

  it('passes a loading failure on to the start-up', async () => {
    load.mockReturnValueOnce(Promise.reject(new Error('font timeout')));
    await expect(loadAppFonts()).rejects.toThrow('font timeout');
  });
});
