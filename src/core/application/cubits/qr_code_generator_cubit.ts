import { Cubit } from '@/common/bloc/cubit';
import type { AssetGenImage } from '@/generated/assets.gen';

/** A picture of the app package, decoded: what the code view draws in its centre. */
export interface DecodedImage {
  /** Where the view loads the decoded picture from. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** Loads a picture of the app package and decodes it; rejects when it cannot be loaded or decoded. */
export type AssetImageDecoder = (image: AssetGenImage) => Promise<DecodedImage>;

export type QRCodeGeneratorState =
  | { readonly type: 'loading' }
  | { readonly type: 'decoded'; readonly image: DecodedImage }
  | { readonly type: 'error'; readonly error: string };

export const QRCodeGeneratorState = {
  loading: (): QRCodeGeneratorState => ({ type: 'loading' }),
  decoded: (image: DecodedImage): QRCodeGeneratorState => ({ type: 'decoded', image }),
  error: (error: string): QRCodeGeneratorState => ({ type: 'error', error }),

  /** The readable text form, e.g. "QRCodeGeneratorState.decoded(image: [102×102])". */
  toText(state: QRCodeGeneratorState): string {
    switch (state.type) {
      case 'loading':
        return 'QRCodeGeneratorState.loading()';
      case 'decoded':
        return `QRCodeGeneratorState.decoded(image: [${state.image.width}×${state.image.height}])`;
      case 'error':
        return `QRCodeGeneratorState.error(error: ${state.error})`;
      default:
        return assertNever(state);
    }
  },
} as const;

/** The logo of a code view, decoded from the app's assets. Lives as long as the code view's place on screen. */
export class QRCodeGeneratorCubit extends Cubit<QRCodeGeneratorState> {
  constructor(private readonly decode: AssetImageDecoder) {
    super(QRCodeGeneratorState.loading());
  }

  /** Without an image nothing happens: the state stays `loading` and the code is drawn without a logo. */
  async decodeOverlayImage(overlayImage: AssetGenImage | null | undefined): Promise<void> {
    if (!overlayImage) return;
    try {
      const image = await this.decode(overlayImage);
      this.emit(QRCodeGeneratorState.decoded(image));
    } catch (error) {
      this.emit(QRCodeGeneratorState.error(error instanceof Error ? error.toString() : String(error)));
    }
  }
}

function assertNever(value: never): never {
  throw new Error(`unknown QRCodeGeneratorState ${String((value as { type?: unknown }).type)}`);
}
