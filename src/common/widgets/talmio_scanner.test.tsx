/*
 * Drives the scanner through a fake camera that stands in for the platform's QR scanner, and
 * checks which codes reach `onScan`, when the camera is paused and released, and what is logged or
 * shown. The fake offers two ways to deliver a code: `read` delivers nothing once the camera is
 * paused, while `readLate` gets through regardless, like a frame already under way. Pausing is
 * asynchronous and the scanner does not wait for it, so tests call `settle()` before they look at
 * its outcome.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { FakePlatformServices } from '@/common/platform/fakes';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { scannerCutOutSize, TalmioScanner } from './talmio_scanner';
import { Toast } from './toast';

let fakes: FakePlatformServices;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  fakes = setUpTestPlatform();
  Toast.hide();
});

/** Settles the pause that a read starts without waiting for it. */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * `camera` is the fake in place at this moment; a test that swaps `fakes.qrScanner` later still
 * holds the old one here.
 */
function scanner() {
  const onScan = jest.fn<void, [string | undefined]>();
  const view = render(<TalmioScanner onScan={onScan} />);
  return { onScan, view, camera: fakes.qrScanner };
}

describe('TalmioScanner', () => {
  it('hands the first code on, pauses the camera, and hands the same code read again on never', async () => {
    const { onScan, camera } = scanner();
    act(() => camera.read('SHOP-0042'));
    await settle();
    expect(onScan.mock.calls).toEqual([['SHOP-0042']]);
    expect(camera.pauses).toBe(1);
    expect(camera.isPaused).toBe(true);
    // Frames already on their way when the camera paused.
    act(() => camera.readLate('SHOP-0042'));
    act(() => camera.readLate('SHOP-0042'));
    expect(onScan).toHaveBeenCalledTimes(1);
  });

  // A differs from the empty start and is handed on with the first pause; B differs from A and
  // causes the second; the repeated B equals the last code and is dropped before any pause.
  it('hands on a different code that arrives after the first, and pauses again', async () => {
    const { onScan, camera } = scanner();
    act(() => camera.read('A'));
    act(() => camera.readLate('B'));
    act(() => camera.readLate('B'));
    await settle();
    expect(onScan.mock.calls).toEqual([['A'], ['B']]);
    expect(camera.pauses).toBe(2);
  });

  it('hands on a code that holds no text as nothing', async () => {
    const { onScan, camera } = scanner();
    // `undefined` is not equal to the empty text the scanner starts with, so it passes the
    // comparison and is handed on as it is.
    act(() => camera.read(undefined));
    await settle();
    expect(onScan.mock.calls).toEqual([[undefined]]);
  });

  it('delivers no more codes once paused', async () => {
    const { onScan, camera } = scanner();
    act(() => camera.read('A'));
    await settle();
    act(() => camera.read('B'));
    expect(onScan).toHaveBeenCalledTimes(1);
  });

  it('starts again with no last code when the scan screen mounts a new scanner', async () => {
    const { onScan, camera, view } = scanner();
    act(() => camera.read('A'));
    await settle();
    view.unmount();
    // Builds a second fake of the same class through the first one's constructor. It must be in
    // place before the next render, since the scanner takes its camera view from the platform
    // while rendering.
    const again = new (camera.constructor as new () => typeof camera)();
    fakes.qrScanner = again;
    render(<TalmioScanner key="second" onScan={onScan} />);
    act(() => again.read('A'));
    // A is handed on twice because the last code lives in the mounted scanner and goes with it.
    expect(onScan.mock.calls).toEqual([['A'], ['A']]);
  });

  it('releases the camera and stops listening when it leaves the screen', () => {
    const { camera, view } = scanner();
    expect(camera.listenerCount).toBe(1);
    view.unmount();
    expect(camera.disposals).toBe(1);
    expect(camera.listenerCount).toBe(0);
  });

  it('shows "No camera permission" when the permission is refused, and nothing when it is granted', () => {
    const { camera } = scanner();
    act(() => camera.answerPermission(true));
    // Holds because `beforeEach` hid any toast left by an earlier test.
    expect(Toast.current).toBeUndefined();
    act(() => camera.answerPermission(false));
    expect(Toast.current?.title).toBe('No camera permission');
  });

  it('logs a camera that does not pause and keeps its code', async () => {
    const { onScan, camera } = scanner();
    // The scanner records the code before it asks for the pause, so the second A is dropped by the
    // comparison and does not depend on the pause having worked.
    camera.failPause = true;
    act(() => camera.read('A'));
    await settle();
    act(() => camera.read('A'));
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(fakes.crashReporter.lines.join('\n')).toContain('TalmioScanner: the camera did not pause: Error: camera busy');
  });

  it('writes "TalmioScanner built" to the log at error level when it is built', () => {
    scanner();
    // Compares just the two ends of the line, leaving whatever the logger puts between level and
    // message out of the check.
    expect(fakes.crashReporter.lines.some((line) => line.startsWith('[error]') && line.endsWith('TalmioScanner built'))).toBe(true);
  });

  it('dims the preview around a centred square cut-out of 0.75 × the screen width − 36', () => {
    // Reads the width from the same hook the scanner uses, so the expected side holds for whatever
    // window size the test environment reports.
    const { width } = renderWidth();
    scanner();
    const cutOut = StyleSheet.flatten(screen.getByTestId('scanner-cut-out').props.style);
    expect(cutOut).toMatchObject({ width: scannerCutOutSize(width), height: scannerCutOutSize(width) });
  });
});

describe('scannerCutOutSize', () => {
  // For 390: 390 − 97.5 − 36 = 256.5. A quarter is exact in binary floating point, so `toBe` can
  // compare without a tolerance.
  it.each([
    [400, 264],
    [390, 256.5],
    [360, 234],
  ])('on a screen %d wide is %d', (screenWidth, side) => {
    expect(scannerCutOutSize(screenWidth)).toBe(side);
  });
});

/**
 * A hook can be called only while a component renders, so a probe carries the value out; it is
 * unmounted at once to leave no second tree beside the scanner's.
 */
function renderWidth(): { width: number } {
  let width = 0;
  function Probe() {
    width = useWindowDimensions().width;
    return null;
  }
  render(<Probe />).unmount();
  return { width };
}
