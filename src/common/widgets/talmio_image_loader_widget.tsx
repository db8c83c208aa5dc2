import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { imageCache } from '@/common/platform/image_cache/current_image_cache';
import { AppColors } from '@/common/theme/app_theme';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { oneSideFit, type BoxFit, type Size } from '@/generated/assets.gen';

export interface TalMioImageLoaderWidgetProps {
  readonly imageUrl: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /**
   * What the picture shows, for screen readers: given only where the picture is the one thing that names its item
   * (a coupon card that shows nothing but the coupon's picture). Absent, the picture is decorative.
   */
  readonly accessibilityLabel?: string;
}

/**
 * The image view's settings of a decorative picture: an empty alternative (the web's `alt=""`, so no screen
 * reader spells out its address) and no accessibility element on the phones. The label is set in place of
 * expo-image's `alt`, which its web view hands only to the placeholder's `<img>`.
 */
export const decorativeImageProps = { accessibilityLabel: '', accessible: false, importantForAccessibility: 'no' } as const;

/** The image view's settings of a picture named `label`, or of a decorative one. */
function accessibilityOf(label: string | undefined) {
  return label === undefined ? decorativeImageProps : { accessibilityLabel: label, accessible: true };
}

const FADE_MS = 300;

/**
 * A picture from the network, loaded through the image cache and faded in over the placeholder (a white box
 * with a spinner). A picture that cannot be loaded keeps the placeholder; the failure is not reported
 * anywhere, as a missing picture is nothing the member can act on.
 */
export function TalMioImageLoaderWidget({ imageUrl, width, height, fit, accessibilityLabel }: TalMioImageLoaderWidgetProps) {
  const cache = imageCache();
  const [resolved, setResolved] = useState<{ readonly url: string; readonly uri: string } | undefined>(undefined);
  // What this run already holds is shown at once, so a list row scrolled back into view does not flash.
  const uri = resolved?.url === imageUrl ? resolved.uri : cache.peek(imageUrl);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const [layout, setLayout] = useState<Size | undefined>(undefined);

  useEffect(() => {
    if (cache.peek(imageUrl) !== undefined) return;
    let live = true;
    cache.resolve(imageUrl).then(
      (found) => {
        if (live) setResolved({ url: imageUrl, uri: found });
      },
      () => {
        // The placeholder stays.
      },
    );
    return () => {
      live = false;
    };
  }, [cache, imageUrl]);

  const loaded = uri !== undefined && loadedUri === uri;
  const fitsOneSide = fit === 'fitWidth' || fit === 'fitHeight';
  const box: Size | undefined = width !== undefined && height !== undefined ? { width, height } : layout;
  const size = { width: width ?? ('100%' as DimensionValue), height: height ?? ('100%' as DimensionValue) };

  const onLoad = (event: ImageLoadEventData) => {
    setPicture({ width: event.source.width, height: event.source.height });
    setLoadedUri(uri);
  };
  const onLayout = fitsOneSide ? (event: LayoutChangeEvent) => setLayout(event.nativeEvent.layout) : undefined;

  return (
    <View style={[styles.box, size]} onLayout={onLayout}>
      {uri !== undefined ? (
        <Image
          testID="image-loader-image"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFitOf(fit, box, picture)}
          transition={FADE_MS}
          // The cache holds the file (or the browser does); the image view keeps only decoded pictures.
          cachePolicy="memory"
          onLoad={onLoad}
          onError={() => setLoadedUri(undefined)}
          {...accessibilityOf(accessibilityLabel)}
        />
      ) : null}
      <FadingPlaceholder visible={!loaded} />
    </View>
  );
}

/**
 * The placeholder, faded out over the fade time once the picture is there. Screen readers skip it: a picture's
 * name, where it has one, is the picture's own, and its spinner tells nothing of it.
 */
function FadingPlaceholder({ visible }: { visible: boolean }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [gone, setGone] = useState(!visible);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setGone(false);
  }
  useEffect(() => {
    if (visible) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setGone(true);
    });
    return () => fade.stop();
  }, [opacity, visible]);
  const shown = visible || !gone;
  if (!shown) return null;
  return (
    <Animated.View testID="image-loader-placeholder" aria-hidden style={[StyleSheet.absoluteFill, styles.placeholder, { opacity }]}>
      <CircularProgressIndicator strokeWidth={4} />
    </Animated.View>
  );
}

/** The image view's fit for a box fit; fitting one side as the asset catalogue fits it (`oneSideFit`). */
export function contentFitOf(fit: BoxFit | undefined, box?: Size, picture?: Size): ImageContentFit | undefined {
  switch (fit) {
    case undefined:
      return undefined;
    case 'fill':
      return 'fill';
    case 'contain':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'fitWidth':
    case 'fitHeight':
      return oneSideFit(fit, box, picture);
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
  placeholder: { pointerEvents: 'none', backgroundColor: AppColors.white, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
