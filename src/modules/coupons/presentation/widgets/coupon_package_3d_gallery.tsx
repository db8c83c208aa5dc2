import { BlurTargetView, BlurView } from 'expo-blur';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBlocContext, useBlocState } from '@/common/bloc/react';
import { webTouchAction } from '@/common/theme/touch_action';
import { blurIntensityForSigma } from '@/common/widgets/curve_flower_geometry';
import { TalMioImageLoaderWidget } from '@/common/widgets/talmio_image_loader_widget';
import { TMPageIndicator } from '@/common/widgets/talmio_page_indicator';
import { logger } from '@/common/utils/logger';
import { PackageActiveCubit } from '@/modules/coupons/application/package_active_cubit';
import { PackageSwitchCubit } from '@/modules/coupons/application/package_switch_cubit';
import type { CouponPackage } from '@/modules/coupons/domain/coupon_package_repository';

import { dragPosition, placeCard, settleDuration, settleIndex } from './carousel_geometry';
import { CARD_HEIGHT, CARD_WIDTH, CouponPackageContentWidget } from './coupon_package_content_widget';

/** How the gallery's carousel runs. */
export const GALLERY_CAROUSEL = Object.freeze({
  itemWidth: CARD_WIDTH,
  itemHeight: CARD_HEIGHT,
  autoLoop: false,
  delayMs: 5000,
  scrollTimeMs: 1000,
});

const BLUR_BOX_HEIGHT = 429;
const BLUR_SIGMA = 2;
const CAROUSEL_TOP = 115;
/** A drag of this many pixels moves the gallery by one card. */
const DRAG_STEP = 220;

/** In the browser a finger's sideways drag on the carousel is the carousel's; an upright one scrolls the page. */
const carouselClaimsDrag = webTouchAction('pan-y');

const SwitchScope = createBlocContext<PackageSwitchCubit>('PackageSwitchCubit');
const ActiveScope = createBlocContext<PackageActiveCubit>('PackageActiveCubit');

export interface CouponPackage3DGalleryProps {
  readonly packages: readonly CouponPackage[];
  readonly onViewDetails: (pkg: CouponPackage) => void;
}

/**
 * The packages as a 3D carousel of cards over a blurred picture of the card in front, with the page dots under
 * it. The holders of the card in front and of the dots live with the gallery.
 */
export function CouponPackage3DGallery({ packages, onViewDetails }: CouponPackage3DGalleryProps) {
  return (
    <SwitchScope.Provider create={() => new PackageSwitchCubit()}>
      <ActiveScope.Provider create={() => new PackageActiveCubit()}>
        <Gallery packages={packages} onViewDetails={onViewDetails} />
      </ActiveScope.Provider>
    </SwitchScope.Provider>
  );
}

function Gallery({ packages, onViewDetails }: CouponPackage3DGalleryProps) {
  const switchCubit = SwitchScope.use();
  const activeCubit = ActiveScope.use();
  const front = useBlocState(switchCubit);
  const dot = useBlocState(activeCubit);
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const blurTarget = useRef<View | null>(null);
  const thumbnail = packages[front]?.thumbnail;
  return (
    <ScrollView testID="package-gallery" bounces={false} overScrollMode="never" contentContainerStyle={{ paddingTop: Math.max(0, top - 60) }}>
      <View>
        <BlurTargetView ref={blurTarget} style={[styles.background, { width }]}>
          {thumbnail !== undefined ? (
            <View testID="package-gallery-background" style={styles.fill}>
              <TalMioImageLoaderWidget imageUrl={thumbnail} fit="cover" />
            </View>
          ) : null}
        </BlurTargetView>
        <Frost blurTarget={blurTarget} width={width} />
        <View style={styles.carouselSlot}>
          <Carousel
            count={packages.length}
            width={width}
            start={front}
            onSettled={(index) => {
              switchCubit.emit(index);
              activeCubit.emit(index);
            }}
            renderItem={(index) => <CouponPackageContentWidget active={index === front} couponPackage={packages[index]!} onViewDetails={onViewDetails} />}
          />
          <View style={styles.indicatorGap} />
          <TMPageIndicator currentIndex={dot} count={packages.length} testID="package-gallery-dots" />
          <View style={styles.bottomGap} />
        </View>
      </View>
    </ScrollView>
  );
}

const frostIntensity = blurIntensityForSigma(BLUR_SIGMA, Platform.OS);

/** The box over the picture's top: black at 20 % behind a blur of sigma 2. */
function Frost({ blurTarget, width }: { blurTarget: RefObject<View | null>; width: number }) {
  const box: ViewStyle = { width, height: BLUR_BOX_HEIGHT };
  if (Platform.OS === 'web') {
    const filter = `blur(${BLUR_SIGMA}px)`;
    // CSS properties that React Native's style types do not list; react-native-web passes them on.
    const backdrop = { backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle;
    return <View testID="package-gallery-frost" style={[styles.frost, box, backdrop]} />;
  }
  return (
    <View testID="package-gallery-frost" style={[styles.frost, box]}>
      <BlurView intensity={frostIntensity} tint="default" blurTarget={blurTarget} blurMethod="dimezisBlurViewSdk31Plus" style={StyleSheet.absoluteFill} />
    </View>
  );
}

interface CarouselProps {
  readonly count: number;
  readonly width: number;
  /** The card in front when the carousel is built. */
  readonly start: number;
  /** The card in front once the carousel has come to rest on it. */
  readonly onSettled: (index: number) => void;
  readonly renderItem: (index: number) => ReactNode;
}

/**
 * The carousel itself: the cards stand on an ellipse around the one in front; a horizontal drag turns the
 * ellipse, and letting go brings the nearest card to the front. It scrolls by itself never.
 */
function Carousel({ count, width, start, onSettled, renderItem }: CarouselProps) {
  const [drag] = useState(() => new CarouselDrag(start));
  const [position, setPosition] = useState(start);

  useEffect(() => drag.update(count, onSettled));
  useEffect(() => drag.follow(setPosition), [drag]);

  const items = [];
  for (let index = 0; index < count; index++) {
    const place = placeCard(index - position, width);
    if (place.opacity <= 0) continue;
    items.push(
      <View
        key={index}
        testID={`package-gallery-item-${index}`}
        style={[
          styles.item,
          {
            left: (width - CARD_WIDTH) / 2,
            zIndex: place.zIndex,
            opacity: place.opacity,
            transform: [{ perspective: 1200 }, { translateX: place.translateX }, { rotateY: `${place.rotateY}deg` }, { scale: place.scale }],
          },
        ]}
      >
        {/* A tap on a card opens nothing: only its badge does. */}
        <Pressable accessible={false} onPress={() => logger.d(`onClickItem: ${index}`)} testID={`package-gallery-item-${index}-tap`}>
          {renderItem(index)}
        </Pressable>
      </View>,
    );
  }
  return (
    <View testID="package-carousel" style={[styles.carousel, carouselClaimsDrag, { width }]} {...drag.responder.panHandlers}>
      {items}
    </View>
  );
}

/**
 * The drag of the carousel: the animated position of the card in front, moved by a horizontal drag and brought
 * to rest on a card when the member lets go.
 */
class CarouselDrag {
  readonly position: Animated.Value;
  private count = 0;
  private onSettled: (index: number) => void = () => undefined;
  private now: number;
  private dragStart: number;
  readonly responder: ReturnType<typeof PanResponder.create>;

  constructor(start: number) {
    this.position = new Animated.Value(start);
    this.now = start;
    this.dragStart = start;
    this.responder = PanResponder.create({
      // Horizontal drags are the carousel's; the page keeps the vertical ones and the taps.
      onMoveShouldSetPanResponderCapture: (_event, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.dragStart = Math.round(this.now);
      },
      onPanResponderMove: (_event, g) => this.position.setValue(dragPosition(this.dragStart, g.dx / DRAG_STEP, this.count)),
      onPanResponderRelease: (_event, g) => this.settle((g.vx * 1000) / DRAG_STEP),
      onPanResponderTerminate: () => this.settle(0),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** What the latest render of the carousel says: how many cards, and whom to tell where it came to rest. */
  update(count: number, onSettled: (index: number) => void): void {
    this.count = count;
    this.onSettled = onSettled;
  }

  /** Calls `onChange` with every position; gives the function that stops it. */
  follow(onChange: (position: number) => void): () => void {
    const id = this.position.addListener(({ value }) => {
      this.now = value;
      onChange(value);
    });
    return () => this.position.removeListener(id);
  }

  private settle(velocitySteps: number): void {
    const target = settleIndex(this.dragStart, this.now, velocitySteps, this.count);
    Animated.timing(this.position, {
      toValue: target,
      duration: settleDuration(target - this.now, GALLERY_CAROUSEL.scrollTimeMs),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.onSettled(target);
    });
  }
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  background: { position: 'absolute', top: 0, left: 0, height: BLUR_BOX_HEIGHT, overflow: 'hidden' },
  frost: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  carouselSlot: { marginTop: CAROUSEL_TOP },
  // A drag with the mouse turns the gallery; it selects no text on the way.
  carousel: { height: CARD_HEIGHT, userSelect: 'none' },
  item: { position: 'absolute', top: 0, width: CARD_WIDTH, height: CARD_HEIGHT },
  indicatorGap: { height: 15 },
  bottomGap: { height: 32 },
});
