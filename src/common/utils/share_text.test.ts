/*
 * Checks both ends of a share through the fake sheet: the outcome passed on, and a failure turned
 * into `undefined` plus a log line.
 */
import { setUpTestPlatform } from '@/testing/harness';

import { shareText } from './share_text';

const TEXT = 'Your code CODE-1234: https://links.example/short';

describe('shareText', () => {
  it('gives what became of the share', async () => {
    const fakes = setUpTestPlatform();
    fakes.shareSheet.answer = 'dismissed';
    await expect(shareText(TEXT, 'SomePage')).resolves.toBe('dismissed');
    expect(fakes.shareSheet.shared).toEqual([TEXT]);
  });

  it('gives nothing when the sheet fails, logging where and the kind of failure, never the text', async () => {
    const fakes = setUpTestPlatform();
    // The error's own message repeats the shared text, so logging that message instead of the
    // error's kind would put the code in the log.
    fakes.shareSheet.answer = new Error(`cannot share ${TEXT}`);
    await expect(shareText(TEXT, 'SomePage')).resolves.toBeUndefined();
    const lines = fakes.crashReporter.lines.join('\n');
    expect(lines).toContain('SomePage: the share sheet failed');
    expect(lines).not.toContain('CODE-1234');
  });
});
