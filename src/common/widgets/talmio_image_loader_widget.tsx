import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppColors } from '@/common/theme/app_theme';
import type { BoxFit } from '@/generated/assets.gen';

export interface TalMioImageLoaderWidgetProps {
  readonly imageUrl: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
}

const FADE_MS = 300;

/**
 * A picture from the network, faded in over the placeholder (a white box with a spinner). A picture that
 * cannot be loaded keeps the placeholder; the failure is not reported anywhere, as a missing picture is not
 * something the member can act on.
 */
export function TalMioImageLoaderWidget({ imageUrl, width, height, fit }: TalMioImageLoaderWidgetProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const loaded = loadedUrl === imageUrl;
  const box = { width: width ?? ('100%' as DimensionValue), height: height ?? ('100%' as DimensionValue) };
  return (
    <View style={[styles.box, box]}>
      {loaded ? null : buildPlaceHolder()}
      <Image
        testID="image-loader-image"
        source={{ uri: imageUrl }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFitOf(fit)}
        transition={FADE_MS}
        onLoad={() => setLoadedUrl(imageUrl)}
        onError={() => setLoadedUrl(undefined)}
      />
    </View>
  );
}

function buildPlaceHolder() {
  return (
    <View testID="image-loader-placeholder" style={[StyleSheet.absoluteFill, styles.placeholder]}>
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

/** The image view's fit for a box fit; one-side fits cover the box, which fills the side asked for. */
export function contentFitOf(fit: BoxFit | undefined): ImageContentFit | undefined {
  switch (fit) {
    case undefined:
      return undefined;
    case 'fill':
      return 'fill';
    case 'contain':
      return 'contain';
    case 'cover':
    case 'fitWidth':
    case 'fitHeight':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default: {
      const unknownFit: never = fit;
      throw new Error(`Unknown fit ${String(unknownFit)}`);
    }
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { backgroundColor: AppColors.white, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
