import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalSheetHost, ModalSheets } from '@/common/widgets/modal_bottom_sheet';

import type { ShareOutcome } from './port';
import { preloadShareTextSheet, shareSheet } from './share_sheet.web';

const TEXT = 'Join with my referral code SIUMING88 \nhttps://links.example/x';

function host() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}

function withShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

let writeText: jest.Mock;

beforeAll(async () => {
  // The preset's environment has a window but no navigator.
  if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
  // Loaded when it is first needed; loaded here, the stand-in opens at once.
  await preloadShareTextSheet();
});

beforeEach(() => {
  writeText = jest.fn(() => Promise.resolve());
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  withShare(undefined);
});

afterEach(() => {
  act(() => ModalSheets.closeAll());
});

describe('the browser share sheet', () => {
  it.each<[string, ShareOutcome, boolean]>([
    ['share-sheet-copy', 'shared', true],
    ['share-sheet-cancel', 'dismissed', false],
  ])('without the Web Share API, the stand-in shows the text and %s answers %s', async (button, outcome, copied) => {
    host();
    let answer: Promise<ShareOutcome> = Promise.resolve('dismissed');
    // With the module preloaded, `share` reaches the sheet call without awaiting, so the sheet can
    // be queried right after this `act`.
    act(() => {
      answer = shareSheet.share(TEXT);
    });
    expect(screen.getByTestId('share-sheet-text').props.children).toBe(TEXT);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    // Copy closes the sheet only once the clipboard promise settles, so the answer is awaited
    // inside `act`.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      await answer;
    });
    await expect(answer).resolves.toBe(outcome);
    expect(writeText.mock.calls).toEqual(copied ? [[TEXT]] : []);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('takes the stand-in closed from outside for a dismissal', async () => {
    host();
    // Starts as the opposite outcome, so an answer that was never assigned fails the test.
    let answer: Promise<ShareOutcome> = Promise.resolve('shared');
    act(() => {
      answer = shareSheet.share(TEXT);
    });
    act(() => fireEvent.press(screen.getByTestId('share-sheet-barrier')));
    await expect(answer).resolves.toBe('dismissed');
  });

  it.each<[string, () => Promise<void>, ShareOutcome]>([
    ['a completed share', () => Promise.resolve(), 'shared'],
    ['a cancelled share', () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'dismissed'],
  ])('uses the Web Share API where there is one: %s', async (_name, share, outcome) => {
    const calls: ShareData[] = [];
    withShare((data) => {
      calls.push(data);
      return share();
    });
    await expect(shareSheet.share(TEXT)).resolves.toBe(outcome);
    expect(calls).toEqual([{ text: TEXT }]);
  });
});
