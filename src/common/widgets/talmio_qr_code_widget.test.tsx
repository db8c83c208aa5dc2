/*
 * Renders the QR widget against a mocked asset loader and a spied image decoder, then checks both
 * the symbol it draws and the panels laid over it. The encoder is loaded once before the tests, so
 * a symbol is there straight after rendering, while a logo appears after `settle()` has let the
 * decoding finish. To prove a code readable, the drawn path is taken out of the test tree, painted
 * into an image with its centre hidden, and read back by a separate QR decoder. The mocks, the
 * platform fakes and the toast are set afresh before each test because they are shared by the
 * whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import jsQR from 'jsqr';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image } from 'react-native';
import sharp from 'sharp';

import type { FakePlatformServices } from '@/common/platform/fakes';
import { Assets } from '@/generated/assets.gen';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { preloadQRCodeEncoder, QR_LOGO_SIZE, TalmioQRCodeWidget } from './talmio_qr_code_widget';
import { Toast } from './toast';

// Jest lifts this call above the imports, so the widget already receives the mocked `Asset` when
// its module loads.
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const fromModule = Asset.fromModule as jest.Mock;
let getSize: jest.SpyInstance;
let fakes: FakePlatformServices;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  // Without this the symbol renders as null until its lazy import resolves, and the tests that
  // look for it without waiting would find nothing.
  await preloadQRCodeEncoder();
});

beforeEach(() => {
  fakes = setUpTestPlatform();
  // The reset drops the return value along with the recorded calls, so the asset has to be set up
  // again on the next line. The test that expects no decoding relies on the count starting at
  // zero.
  fromModule.mockReset();
  fromModule.mockReturnValue({ downloadAsync: () => Promise.resolve(), localUri: 'file:///overlay.webp', uri: 'asset:/overlay.webp' });
  // Answers synchronously, so the decoding waits on promise turns alone and never on a real image.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(120, 120));
  // The current toast outlives a rendered tree; one left by an earlier test would otherwise be
  // read as this test's own.
  Toast.hide();
});

afterEach(() => {
  getSize.mockRestore();
});

/** Lets the holder's decoding settle. */
async function settle(): Promise<void> {
  // `decodeAssetImage` awaits the download and then the size. Letting those turns run inside `act`
  // also applies the state changes they cause before the caller looks at the tree.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

function symbolPath(root: ReactTestInstance): string {
  // Matches the native host node by name, because the `Path` component above it carries the same
  // `d` and would be found as well.
  const path = root.findAll((node) => (node.type as unknown) === 'RNSVGPath' && typeof node.props.d === 'string')[0]!;
  return path.props.d as string;
}

/**
 * The drawn symbol as an image a camera would see: the path on white with a quiet zone, and the logo's square in
 * the centre painted solid (the worst a logo can do: hide every module under it).
 */
async function rasterise(root: ReactTestInstance, size: number, coverLogo: boolean): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  // For a size of 262 the image is 262 + 2 × 40 = 342 a side, and the logo square starts at 40 +
  // (262 − 102) / 2 = 120. The path itself starts at 0, hence the translation by the quiet zone.
  const d = symbolPath(root);
  const quiet = 40;
  const side = size + 2 * quiet;
  const logoAt = quiet + (size - QR_LOGO_SIZE) / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">
    <rect width="${side}" height="${side}" fill="#fff"/>
    <g transform="translate(${quiet} ${quiet})"><path d="${d}" fill="#522c08"/></g>
    ${coverLogo ? `<rect x="${logoAt}" y="${logoAt}" width="${QR_LOGO_SIZE}" height="${QR_LOGO_SIZE}" fill="#e97534"/>` : ''}
  </svg>`;
  // jsQR reads four bytes a pixel, so the alpha channel is forced and the pixels are left
  // uncompressed.
  const { data, info } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // A Node buffer can be a slice of a larger block of memory; the offset and length keep the view
  // to this image's pixels.
  return { data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width: info.width, height: info.height };
}

describe('TalmioQRCodeWidget, the symbol', () => {
  it.each([
    ['a member number', 'MB0012345678'],
    ['a short member number', 'TM00012345'],
    ['a very short text', 'M1'],
    ['a coupon code with lower case and symbols', 'cpn-2024/XMAS?id=17&s=a b'],
  ])('decodes back to %s with the logo square hiding the centre', async (_name, data) => {
    render(<TalmioQRCodeWidget data={data} size={262} overlayImage={Assets.images.imvQrCodeOverlay} />);
    await settle();
    // The hidden square is 102² of 262², about 15 % of the symbol's area, which error correction
    // has to make up for.
    const image = await rasterise(screen.getByTestId('qr-code-symbol'), 262, true);
    // jsQR gives null when it finds no code; the optional access turns that into a failed
    // comparison instead of a thrown error.
    expect(jsQR(image.data, image.width, image.height)?.data).toBe(data);
  });

  it('is drawn at error correction H: the version twenty digits need at H, not at Q', async () => {
    // Twenty digits fit version 1 (21 modules) at L, M and Q, and need version 2 (25) at H.
    render(<TalmioQRCodeWidget data="12345678901234567890" size={250} />);
    // The path begins with the top left module, which is dark in any QR code, and its `h` is that
    // module's width. At 250 a width of 10 means 25 modules; version 1 would give about 11.9.
    const firstSquare = /^M0 0h([0-9.]+)/.exec(symbolPath(screen.getByTestId('qr-code-symbol')))!;
    expect(250 / Number(firstSquare[1])).toBeCloseTo(25, 6);
  });

  it('draws the modules in espresso on no background, with the decoded logo at 102 in the centre', async () => {
    render(<TalmioQRCodeWidget data="MB1" size={262} overlayImage={Assets.images.imvQrCodeOverlay} />);
    await settle();
    const symbol = screen.getByTestId('qr-code-symbol');
    const path = symbol.findAll((node) => (node.type as unknown) === 'RNSVGPath' && typeof node.props.d === 'string')[0]!;
    // 0xFF522C08 as the native side receives a colour.
    expect(path.props.fill).toEqual({ type: 0, payload: 0xff522c08 });
    expect(symbol.findAll((node) => (node.type as unknown) === 'RNSVGRect')).toHaveLength(0);
    const logo = symbol.findAll((node) => (node.type as unknown) === 'RNSVGImage')[0]!;
    expect(logo.props).toMatchObject({ width: QR_LOGO_SIZE, height: QR_LOGO_SIZE, x: (262 - QR_LOGO_SIZE) / 2, y: (262 - QR_LOGO_SIZE) / 2 });
    // The local file wins over the asset's `uri`, which the mock sets to a different value to tell
    // them apart.
    expect(JSON.stringify(logo.props.src)).toContain('file:///overlay.webp');
  });
});

describe('TalmioQRCodeWidget, its states', () => {
  it('without an overlay image draws the code at once, with no logo and no decoding', () => {
    render(<TalmioQRCodeWidget data="MB1" size={262} />);
    const symbol = screen.getByTestId('qr-code-symbol');
    expect(symbol.findAll((node) => (node.type as unknown) === 'RNSVGImage')).toHaveLength(0);
    expect(fromModule).not.toHaveBeenCalled();
  });

  // Loading is decided before anything else in the body, so neither the symbol nor the used panel
  // is reached even though both props ask for it.
  it('shows only the spinner while loading, even when the code is used', () => {
    render(<TalmioQRCodeWidget data="MB1" size={262} isLoading isUsed onNext={() => {}} />);
    expect(screen.getByTestId('qr-code-loading')).toBeTruthy();
    expect(screen.queryByTestId('qr-code-symbol')).toBeNull();
    expect(screen.queryByTestId('qr-code-used')).toBeNull();
    expect(screen.queryByText('Redeemed')).toBeNull();
  });

  it('covers a used code without a next coupon with the no-more-coupon text', () => {
    render(<TalmioQRCodeWidget data="MB1" size={262} isUsed />);
    expect(screen.getByTestId('qr-code-used')).toBeTruthy();
    expect(screen.getByText('The coupon is already used and no more coupon left')).toBeTruthy();
    expect(screen.queryByTestId('qr-code-next')).toBeNull();
  });

  // The presence of `onNext` alone picks the button over the no-more text.
  it('covers a used code with a next coupon with the round button, which goes to it', () => {
    const onNext = jest.fn();
    render(<TalmioQRCodeWidget data="MB1" size={262} isUsed onNext={onNext} />);
    expect(screen.getByText('Redeemed')).toBeTruthy();
    expect(screen.getByText('Click to go to the next eCoupon!')).toBeTruthy();
    expect(screen.queryByTestId('qr-code-no-more')).toBeNull();
    fireEvent.press(screen.getByTestId('qr-code-next'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('shows nothing over a code that is not used', () => {
    render(<TalmioQRCodeWidget data="MB1" size={262} onNext={() => {}} />);
    expect(screen.queryByTestId('qr-code-used')).toBeNull();
  });

  it('reports a logo that cannot be decoded in a toast and draws the code without it', async () => {
    // Replaces the successful answer for this test; the next `beforeEach` spies anew. The
    // rejection passes through `decodeAssetImage` to the cubit, whose error state the widget shows
    // as a toast.
    getSize.mockImplementation((_uri, _success, failure) => failure?.(new Error('cannot decode')));
    render(<TalmioQRCodeWidget data="MB1" size={262} overlayImage={Assets.images.imvQrCodeOverlay} />);
    await settle();
    expect(Toast.current?.title).toBe('Error: cannot decode');
    const symbol = screen.getByTestId('qr-code-symbol');
    expect(symbol.findAll((node) => (node.type as unknown) === 'RNSVGImage')).toHaveLength(0);
  });

  it('draws nothing, instead of failing, for a text that makes no code', () => {
    expect(() => render(<TalmioQRCodeWidget data="" size={262} />)).not.toThrow();
    expect(screen.queryByTestId('qr-code-symbol')).toBeNull();
    // The missing matrix is logged rather than thrown, and the log's lines end up in the fake
    // crash reporter.
    expect(fakes.crashReporter.lines.join('\n')).toContain('TalmioQRCodeWidget');
  });
});
