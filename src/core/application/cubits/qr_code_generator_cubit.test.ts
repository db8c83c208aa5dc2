/*
 * Drives the cubit with hand-made decoders, so no asset is ever loaded. A helper pairs each cubit
 * with a log of the states it emits, and the tests compare that log with the current state.
 * Together they cover a missing image, a decoded one, a failed decoding and one that ends after
 * the cubit was closed, then the text forms.
 */
import type { AssetGenImage } from '@/generated/assets.gen';

import { QRCodeGeneratorCubit, QRCodeGeneratorState, type AssetImageDecoder, type DecodedImage } from './qr_code_generator_cubit';

/**
 * A path is enough here, since the cubit hands the asset to the decoder without reading it.
 */
const overlay = { path: 'assets/images/imv_qr_code_overlay.webp' } as AssetGenImage;
const logo: DecodedImage = { uri: 'file:///overlay.webp', width: 120, height: 96 };

function cubitWith(decode: AssetImageDecoder) {
  const cubit = new QRCodeGeneratorCubit(decode);
  const states: QRCodeGeneratorState[] = [];
  // The listener is attached after construction, so the log holds emitted states only and the
  // initial `loading` is not among them.
  cubit.listen((_previous, current) => states.push(current));
  return { cubit, states };
}

describe('QRCodeGeneratorCubit', () => {
  it('starts loading and, without an image, stays there without decoding anything', async () => {
    const decode = jest.fn<Promise<DecodedImage>, [AssetGenImage]>();
    const { cubit, states } = cubitWith(decode);
    expect(cubit.state).toEqual(QRCodeGeneratorState.loading());
    await cubit.decodeOverlayImage(undefined);
    await cubit.decodeOverlayImage(null);
    expect(decode).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('decodes the image it is given and emits it', async () => {
    const decode = jest.fn<Promise<DecodedImage>, [AssetGenImage]>().mockResolvedValue(logo);
    const { cubit, states } = cubitWith(decode);
    await cubit.decodeOverlayImage(overlay);
    expect(decode).toHaveBeenCalledWith(overlay);
    expect(states).toEqual([QRCodeGeneratorState.decoded(logo)]);
    // The `&&` narrows the union before `image` is read; in any other state the expression is
    // false and the check fails. `toBe` asks for the very object the decoder gave.
    expect(cubit.state.type === 'decoded' && cubit.state.image).toBe(logo);
  });

  // An `Error` is written with its name in front, hence "Error: bad webp header", while a thrown
  // string passes through `String` unchanged.
  it.each([
    ['an Error', new Error('bad webp header'), 'Error: bad webp header'],
    ['a thrown text', 'asset missing', 'asset missing'],
  ])('turns %s into the error state with its text', async (_name, failure, text) => {
    const { cubit, states } = cubitWith(() => Promise.reject(failure));
    await cubit.decodeOverlayImage(overlay);
    expect(states).toEqual([QRCodeGeneratorState.error(text)]);
    expect(cubit.state).toEqual({ type: 'error', error: text });
  });

  it('changes nothing when the decoding ends after the view has gone', async () => {
    let finish: (image: DecodedImage) => void = () => {};
    // The promise's executor runs synchronously inside `decodeOverlayImage`, so `finish` already
    // holds the real resolver by the time it is called below.
    const { cubit, states } = cubitWith(() => new Promise((resolve) => (finish = resolve)));
    const decoding = cubit.decodeOverlayImage(overlay);
    await cubit.close();
    finish(logo);
    // An emit that threw on the closed cubit would be caught, repeated as an error state and
    // thrown again, rejecting this promise. Resolving shows that a late result is dropped
    // silently.
    await expect(decoding).resolves.toBeUndefined();
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(QRCodeGeneratorState.loading());
  });

  it('writes its states in their text forms', () => {
    expect(QRCodeGeneratorState.toText(QRCodeGeneratorState.loading())).toBe('QRCodeGeneratorState.loading()');
    expect(QRCodeGeneratorState.toText(QRCodeGeneratorState.decoded(logo))).toBe('QRCodeGeneratorState.decoded(image: [120×96])');
    expect(QRCodeGeneratorState.toText(QRCodeGeneratorState.error('Error: x'))).toBe('QRCodeGeneratorState.error(error: Error: x)');
  });
});
