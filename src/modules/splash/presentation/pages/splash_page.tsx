/*
 * Drives the start of the app as a chain: the end of the zoom adds the fetch, the loaded state
 * triggers the navigation, and a finished navigation schedules the deep links. `SplashPage`
 * provides the bloc through a context and `SplashBody` does the rest. If the fetch fails or the
 * general information is not loaded, the chain stops there and the progress indicator stays.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { createBlocContext, useBlocListener, useBlocState } from '@/common/bloc/react';
import { AppColors } from '@/common/theme/app_theme';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { markPerformance } from '@/common/utils/performance_marks';
import { serviceRegistry } from '@/common/utils/service_registry';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';
import { DeepLinkRegistration } from '@/modules/app/deep_link_registration';
import { AppRouter } from '@/modules/app/router/app_router';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { Assets } from '@/generated/assets.gen';
import { SplashBloc, SplashEvent, type SplashState } from '@/modules/splash/application/splash_bloc';
import { splashDestination } from '@/modules/splash/application/splash_navigation';

const SplashBlocContext = createBlocContext<SplashBloc>('SplashBloc');

export const ZOOM_MS = 300;
/**
 * With the offsets used in `SplashBody`, this scale moves the picture's centre 8.5 to the right
 * (10 × 1.85 − 10) and 85 up (100 × 1.85 − 100).
 */
const ZOOM_TO = 1.85;
/** After the splash has navigated, incoming links wait this long, so the shell or the notice stands first. */
export const DEEP_LINK_DELAY_MS = 1000;

/** The first page: the zoom of the splash picture, then the general information and the member. */
export function SplashPage({ create = () => new SplashBloc() }: { create?: () => SplashBloc }) {
  return (
    <SplashBlocContext.Provider create={create}>
      <SplashBody />
    </SplashBlocContext.Provider>
  );
}

/**
 * The stored tier is read before the store event is added. In the other order the new tier could
 * already be stored, and the change would go unnoticed.
 */
async function navigate(bloc: SplashBloc, state: Extract<SplashState, { type: 'loaded' }>): Promise<void> {
  const router = serviceRegistry.get(AppRouter);
  const destination = splashDestination(state.user !== undefined, bloc.tier, Storage.tierRole);
  // Not awaited: the navigation goes ahead whether or not the store succeeds.
  if (destination.storeTier) bloc.add(SplashEvent.setViewedTier());
  await router.replaceAll(destination.routes);
}

export function SplashBody() {
  const bloc = SplashBlocContext.use();
  const state = useBlocState(bloc);
  const [zoom] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const animation = Animated.timing(zoom, { toValue: ZOOM_TO, duration: ZOOM_MS, easing: Easing.in(Easing.ease), useNativeDriver: false });
    // `finished` is false when the cleanup stops the animation, so leaving the page during the
    // zoom starts no fetch.
    animation.start(({ finished }) => {
      if (finished) bloc.add(SplashEvent.fetch());
    });
    return () => animation.stop();
  }, [bloc, zoom]);

  // Links are registered only once `replaceAll` has resolved; a navigation that fails is logged
  // and registers none.
  useBlocListener(bloc, (current) => {
    if (current.type !== 'loaded') return;
    navigate(bloc, current)
      .then(() => DeepLinkRegistration.registerAfter(DEEP_LINK_DELAY_MS))
      .catch((error: unknown) => logger.e(`SplashPage: navigation failed (${errorKind(error)})`));
  });

  // `shown` turns true when the picture has loaded and never goes back, so the mark is set once
  // per mount.
  useEffect(() => {
    if (shown) markPerformance('splash-visible');
  }, [shown]);

  // Scaled about a point 10 left of and 100 below the picture's centre.
  const transform = [{ translateX: -10 }, { translateY: 100 }, { scale: zoom }, { translateX: 10 }, { translateY: -100 }];
  return (
    <View style={styles.screen} testID="splash">
      <Animated.View style={[StyleSheet.absoluteFill, { transform }]}>
        <Image source={Assets.images.bgSplash.source} style={styles.picture} resizeMode="stretch" fadeDuration={0} onLoad={() => setShown(true)} testID="splash-picture" />
      </Animated.View>
      {state.type === 'loading' ? <CircularProgressIndicator color={AppColors.cream} strokeWidth={4} testID="splash-progress" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
