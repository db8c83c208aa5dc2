import { Asset } from 'expo-asset';
import { BlurTargetView, BlurView } from 'expo-blur';
import { useMemo, useRef, type RefObject } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Image as SvgImage, Path } from 'react-native-svg';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { AppColors, boxShadow, textStyle } from '@/common/theme/app_theme';
import { lazyModule, useLazyModule } from '@/common/utils/lazy_module';
import { logger } from '@/common/utils/logger';
import { QRCodeGeneratorCubit, type DecodedImage } from '@/core/application/cubits/qr_code_generator_cubit';
import type { AssetGenImage } from '@/generated/assets.gen';
import { useS } from '@/generated/l10n_react';

import { CircularProgressIndicator } from './circular_progress_indicator';
import { blurIntensityForSigma } from './curve_flower_geometry';
import { InkWell } from './ink_well';
import { Toast } from './toast';

/** The side of the logo in the centre of the code. */
export const QR_LOGO_SIZE = 102;
/** The Gaussian blur over a used code. */
export const USED_BLUR_SIGMA = 10;

/** Loads a picture of the app package and decodes it, for its size and to know that it can be drawn. */
export async function decodeAssetImage(image: AssetGenImage): Promise<DecodedImage> {
  const asset = Asset.fromModule(image.source as Parameters<typeof Asset.fromModule>[0]);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  const { width, height } = await new Promise<{ width: number; height: number }>((resolve, reject) => {
    Image.getSize(uri, (w, h) => resolve({ width: w, height: h }), reject);
  });
  return { uri, width, height };
}

/**
 * The QR encoder, behind an `import()` of its own: several pages show a code, and what they share statically
 * would land in the first download. It is loaded the first time a code is drawn.
 */
const encoder = lazyModule('TalmioQRCodeWidget', () => import('./qr_matrix'));

/** Loads the QR encoder ahead of the first code, which then draws at once (tests await it). */
export function preloadQRCodeEncoder(): Promise<void> {
  return encoder.load().then(() => undefined);
}

const QRCodeGenerator = createBlocContext<QRCodeGeneratorCubit>('QRCodeGeneratorCubit');

export interface TalmioQRCodeWidgetProps {
  /** What the code holds. */
  readonly data: string;
  /** The side of the square; 262 wherever the app shows a code. */
  readonly size: number;
  /** The logo in the centre of the code. */
  readonly overlayImage?: AssetGenImage | null;
  /** A spinner in place of the code (and of everything over it). */
  readonly isLoading?: boolean;
  /** Covers the code with a blur and the next-coupon panel. */
  readonly isUsed?: boolean;
  /** What the next-coupon button does; absent when there is no next coupon. */
  readonly onNext?: (() => void) | null;
  readonly testID?: string;
}

/**
 * A text as a QR code in the brand's espresso colour (error correction H, so the logo in its centre leaves it
 * readable), on no background. Each place on screen decodes its logo anew.
 */
export function TalmioQRCodeWidget(props: TalmioQRCodeWidgetProps) {
  const { overlayImage } = props;
  return (
    <QRCodeGenerator.Provider
      create={() => {
        const cubit = new QRCodeGeneratorCubit(decodeAssetImage);
        void cubit.decodeOverlayImage(overlayImage);
        return cubit;
      }}
    >
      <QRCodeBody {...props} />
    </QRCodeGenerator.Provider>
  );
}

function QRCodeBody({ data, size, isLoading = false, isUsed = false, onNext, testID = 'qr-code' }: TalmioQRCodeWidgetProps) {
  const cubit = QRCodeGenerator.use();
  const state = useBlocState(cubit);
  useBlocListener(cubit, (current) => {
    if (current.type === 'error') Toast.show(current.error);
  });
  const blurTarget = useRef<View | null>(null);
  const square = { width: size, height: size };

  if (isLoading) {
    return (
      <View style={[styles.centre, square]} testID={`${testID}-loading`}>
        <CircularProgressIndicator />
      </View>
    );
  }
  const logo = state.type === 'decoded' ? { uri: state.image.uri } : undefined;
  return (
    <View style={[styles.centre, square]} testID={testID}>
      <BlurTargetView ref={blurTarget} style={square}>
        <QRCodeSymbol data={data} size={size} logoUri={logo?.uri} testID={`${testID}-symbol`} />
      </BlurTargetView>
      {isUsed ? (
        <View style={[StyleSheet.absoluteFill, styles.clip]} testID={`${testID}-used`}>
          <UsedBlur size={size} blurTarget={blurTarget} />
          <TapToGetNextQRCodeWidget width={size} height={size} onNext={onNext ?? undefined} testID={testID} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The code's modules in espresso on no background, square, with the logo drawn over the centre. A text no symbol
 * can hold draws nothing instead of breaking the page; so does the square until the encoder has loaded.
 */
function QRCodeSymbol({ data, size, logoUri, testID }: { data: string; size: number; logoUri: string | undefined; testID: string }) {
  const withLogo = logoUri !== undefined;
  const qr = useLazyModule(encoder);
  const path = useMemo(() => {
    if (!qr) return undefined;
    const { qrMatrix, qrPath } = qr;
    const matrix = qrMatrix(data, { withLogo });
    if (!matrix) {
      logger.e('TalmioQRCodeWidget: no code for this text');
      return undefined;
    }
    return qrPath(matrix, size);
  }, [qr, data, size, withLogo]);
  if (path === undefined) return null;
  const offset = (size - QR_LOGO_SIZE) / 2;
  return (
    <Svg width={size} height={size} testID={testID}>
      <Path d={path} fill={AppColors.espresso} />
      {logoUri !== undefined ? <SvgImage href={{ uri: logoUri }} x={offset} y={offset} width={QR_LOGO_SIZE} height={QR_LOGO_SIZE} preserveAspectRatio="xMidYMid slice" /> : null}
    </Svg>
  );
}

const usedBlurIntensity = blurIntensityForSigma(USED_BLUR_SIGMA, Platform.OS);

/**
 * The blur over a used code, filled with nothing. The browser's blur view adds a tint and a saturation of its
 * own, so there the backdrop filter is set directly; on Android the blur view blurs its target, the code.
 */
function UsedBlur({ size, blurTarget }: { size: number; blurTarget: RefObject<View | null> }) {
  if (Platform.OS === 'web') {
    const filter = `blur(${USED_BLUR_SIGMA}px)`;
    // CSS properties that React Native's style types do not list; react-native-web passes them on.
    const backdrop = { backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle;
    return <View style={[StyleSheet.absoluteFill, styles.clear, backdrop]} />;
  }
  return (
    <BlurView
      intensity={usedBlurIntensity}
      tint="default"
      blurTarget={blurTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
      style={[StyleSheet.absoluteFill, { width: size, height: size }]}
    />
  );
}

/** The panel over a used code: the button to the next coupon, or the text that there is none. */
function TapToGetNextQRCodeWidget({
  width,
  height,
  onNext,
  testID,
}: {
  width: number;
  height: number;
  onNext: (() => void) | undefined;
  testID: string;
}) {
  const s = useS();
  const box = { width, height };
  if (!onNext) {
    return (
      <View style={[styles.centre, box]}>
        <Text style={styles.noMore} testID={`${testID}-no-more`}>
          {s.wallet_the_coupon_is_already_used_and_no_more_coupon_left}
        </Text>
      </View>
    );
  }
  const diameter = Math.min(width, height);
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={[styles.centre, box]}>
      <View style={[styles.raised, round]}>
        <InkWell onTap={onNext} style={[styles.button, round]} borderRadius={diameter / 2} testID={`${testID}-next`}>
          <Text style={styles.redeemed}>{s.wallet_redeemed}</Text>
          <Text style={styles.next}>{s.wallet_click_to_go_to_the_next_coupon}</Text>
        </InkWell>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  clear: { backgroundColor: AppColors.transparent },
  noMore: { ...textStyle('headlineMedium', { color: AppColors.white }), textAlign: 'center' },
  raised: { boxShadow: boxShadow(0x3d000000, { dy: 1, blurRadius: 5 }) },
  button: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  redeemed: { ...textStyle('displaySmall'), textAlign: 'center' },
  next: { ...textStyle('headlineMedium', { color: AppColors.white }), textAlign: 'center' },
});
