/*
 * Checks the text of crash log lines, first through the pure formatting functions and then through
 * the facade, whose records end up in the fake crash reporter.
 */
import { setUpTestPlatform } from '@/testing/harness';

import { crashLogLine, logger, timeOfDay } from './logger';

describe('logger', () => {
  // Months count from 0 in this constructor. The rows cover padding: 9:05:07 pads minutes and
  // seconds but not the hour, and 42 ms stays as it is.
  it.each([
    [new Date(2026, 0, 1, 9, 5, 7, 42), '9:05:07 42ms'],
    [new Date(2026, 0, 1, 23, 59, 0, 0), '23:59:00 0ms'],
    [new Date(2026, 0, 1, 0, 0, 9, 999), '0:00:09 999ms'],
  ])('writes the time of day %s as %s', (time, text) => {
    expect(timeOfDay(time)).toBe(text);
  });

  it('writes a facade record as "[title] | time | message"', () => {
    const line = crashLogLine({ title: 'debug', time: new Date(2026, 0, 1, 9, 5, 7, 42), message: 'currentLocale - en' });
    expect(line).toBe('[debug] | 9:05:07 42ms | currentLocale - en');
  });

  it('takes the HTTP logger\'s own text as it is', () => {
    // A present `line` wins over the other fields, so neither the empty message nor the current
    // time shows up.
    expect(crashLogLine({ title: 'http-request', time: new Date(), message: {}, line: 'GET /user/me' })).toBe('GET /user/me');
  });

  it('sends every level to the crash log in order, an error as its text form, an empty message ending in " | "', () => {
    const fakes = setUpTestPlatform();
    logger.d('one');
    logger.i('two');
    logger.e(new TypeError('boom'));
    logger.d('');
    const lines = fakes.crashReporter.lines;
    expect(lines).toHaveLength(4);
    // The facade stamps records with the current time, so the pattern fixes the shape and leaves
    // the digits open.
    expect(lines[0]).toMatch(/^\[debug\] \| \d{1,2}:\d\d:\d\d \d{1,3}ms \| one$/);
    expect(lines[1]).toMatch(/^\[info\] \| .* \| two$/);
    expect(lines[2]).toMatch(/^\[error\] \| .* \| TypeError: boom$/);
    expect(lines[3]).toMatch(/^\[debug\] \| .* \| $/);
  });

  it('prints nothing to the console', () => {
    setUpTestPlatform();
    // The spies replace the console methods with empty ones before anything is logged, and are
    // restored afterwards for later tests.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    logger.d('x');
    logger.e('y');
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
