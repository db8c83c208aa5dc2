import { act, render } from '@testing-library/react-native';

import { decodeQRFrame } from './frame_decoder';
import type { QRCameraController } from './port';
import { qrScanner } from './qr_scanner.web';

// Only the decoding is replaced, so a frame that gets that far yields this code; the rest of the
// module, including the real `frameSize`, stays in use.
jest.mock('./frame_decoder', () => ({
  ...jest.requireActual<typeof import('./frame_decoder')>('./frame_decoder'),
  decodeQRFrame: jest.fn(() => ({ code: 'SHOP-0042' })),
}));

const { CameraView } = qrScanner;
const globals = globalThis as { navigator?: unknown; document?: unknown };

/**
 * The track is returned beside the stream, so a test can check that the same track the view
 * received was stopped.
 */
function fakeStream() {
  const track = { stop: jest.fn() };
  return { track, stream: { getTracks: () => [track] } };
}

function mount() {
  const onCreated = jest.fn<void, [QRCameraController]>();
  const onPermissionSet = jest.fn<void, [boolean]>();
  const view = render(<CameraView onCreated={onCreated} onPermissionSet={onPermissionSet} />);
  return { onCreated, onPermissionSet, view };
}

beforeEach(() => {
  // The canvas that frames are read from; without a 2-D context no frame is read.
  globals.document = { createElement: () => ({ getContext: () => null }) };
});

afterEach(() => {
  delete globals.navigator;
  delete globals.document;
});

describe('the browser camera view', () => {
  it('asks for the back camera, says the permission was granted, and stops the camera when it leaves the screen', async () => {
    const { track, stream } = fakeStream();
    const getUserMedia = jest.fn(() => Promise.resolve(stream));
    globals.navigator = { mediaDevices: { getUserMedia } };
    const { onCreated, onPermissionSet, view } = mount();
    // An empty async act lets the camera promise settle and its callbacks run before the checks.
    await act(async () => {});
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onPermissionSet.mock.calls).toEqual([[true]]);
    view.unmount();
    expect(track.stop).toHaveBeenCalled();
  });

  it('stops a camera that arrives after the view has gone', async () => {
    const { track, stream } = fakeStream();
    // Mounting calls `getUserMedia`, which stores the resolver here; the test can therefore
    // unmount first and deliver the stream afterwards.
    let grant: (s: typeof stream) => void = () => {};
    globals.navigator = { mediaDevices: { getUserMedia: () => new Promise((resolve) => (grant = resolve)) } };
    const { onPermissionSet, view } = mount();
    view.unmount();
    await act(async () => grant(stream));
    expect(track.stop).toHaveBeenCalled();
    expect(onPermissionSet).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission is refused', () => ({ mediaDevices: { getUserMedia: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })) } })],
    ['the page has no camera API', () => ({})],
  ])('says the permission was not granted when %s', async (_name, navigator) => {
    globals.navigator = navigator();
    const { onPermissionSet } = mount();
    await act(async () => {});
    expect(onPermissionSet.mock.calls).toEqual([[false]]);
  });

  it('releases the camera when its owner disposes of it', async () => {
    const { track, stream } = fakeStream();
    globals.navigator = { mediaDevices: { getUserMedia: () => Promise.resolve(stream) } };
    const { onCreated } = mount();
    await act(async () => {});
    // Disposing must stop the track by itself: the view is still mounted when the next line checks
    // it.
    act(() => onCreated.mock.calls[0]![0].dispose());
    expect(track.stop).toHaveBeenCalled();
  });

  it('reads a frame every 150 ms once the camera runs, and none after it is paused', async () => {
    // Fake timers go in before the render, so the interval the view starts is one the test can
    // advance.
    jest.useFakeTimers();
    try {
      const { stream } = fakeStream();
      globals.navigator = { mediaDevices: { getUserMedia: () => Promise.resolve(stream) } };
      const context = { drawImage: jest.fn(), getImageData: jest.fn(() => ({ data: new Uint8ClampedArray(640 * 360 * 4) })) };
      // Replaces the context-less document from `beforeEach`; it must happen before the render,
      // since the view fetches its context once, on mount.
      globals.document = { createElement: () => ({ getContext: () => context }) };
      // Ready state 4 is at least 2, so the frame passes the readiness check; 1280 by 720 is then
      // scaled to 640 by 360, the size of the pixel buffer above.
      const video = { readyState: 4, HAVE_CURRENT_DATA: 2, videoWidth: 1280, videoHeight: 720, srcObject: null, play: () => Promise.resolve(), pause: jest.fn() };
      const onCreated = jest.fn<void, [QRCameraController]>();
      // Gives the view's video ref this object, which the stream is attached to and the frames are
      // drawn from.
      render(<CameraView onCreated={onCreated} onPermissionSet={() => {}} />, {
        createNodeMock: (element) => (element.type === 'video' ? video : null),
      });
      await act(async () => {});
      const codes: (string | undefined)[] = [];
      onCreated.mock.calls[0]![0].listen((code) => codes.push(code));
      expect(video.srcObject).toBe(stream);

      act(() => jest.advanceTimersByTime(150));
      expect(context.drawImage).toHaveBeenCalledWith(video, 0, 0, 640, 360);
      expect(decodeQRFrame).toHaveBeenLastCalledWith(expect.any(Uint8ClampedArray), 640, 360);
      expect(codes).toEqual(['SHOP-0042']);

      await act(() => onCreated.mock.calls[0]![0].pauseCamera());
      expect(video.pause).toHaveBeenCalled();
      // Time for ten more reads passes, yet the counts stay at the single read made before the
      // pause.
      act(() => jest.advanceTimersByTime(1500));
      expect(codes).toEqual(['SHOP-0042']);
      expect(context.drawImage).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
