import { createNavigationContainerRef, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useBlocState } from '@/common/bloc/react';
import { AppColors } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { HudHost } from '@/common/widgets/hud_host';
import { ModalSheetHost, ModalSheets } from '@/common/widgets/modal_bottom_sheet';
import { ToastHost } from '@/common/widgets/toast_host';

import { AuthListener } from './auth_listener';
import { DeepLinkListener } from './deep_link_listener';
import { GestureRoot } from './gesture_root';
import { useAuthCubit, useDeepLinkBloc, useLangCubit, useNavigationBarCubit } from '@/core/application/cubits/root_state_holders';
import { AppRouter } from './router/app_router';
import { builtPages, pageMap, type PageMap } from './router/page_map';
import { ChangePasswordRoute, NavigationBarRoute, routeNames, type RootStackParamList } from './router/routes';
import { stackNavigatorOf } from './router/stack_navigator';
import { installSystemBack } from './system_back';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: AppColors.white } };

/**
 * The root of the UI: the loading-overlay host around the toast and sheet host around the one stack navigator
 * of the route table, whose first page is the splash. A new locale re-renders the frame with the same router and
 * the same stack: the pages stay and show their texts in the new language.
 */
export function AppWidget({ pages = pageMap, safeAreaMetrics = initialWindowMetrics }: { pages?: PageMap; safeAreaMetrics?: Metrics | null }) {
  // Re-render on each locale; the texts themselves follow the loaded messages.
  useBlocState(useLangCubit());
  const router = useMemo(() => serviceRegistry.get(AppRouter), []);
  const auth = useAuthCubit();
  const navigationBar = useNavigationBarCubit();
  const deepLink = useDeepLinkBloc();
  const [{ container, navigator }] = useState(() => {
    const made = createNavigationContainerRef<RootStackParamList>();
    return { container: made, navigator: stackNavigatorOf(made) };
  });
  const stopSystemBack = useRef<(() => void) | undefined>(undefined);
  const built = useMemo(() => (pages === pageMap ? builtPages : new Set(Object.keys(pages) as (keyof PageMap)[])), [pages]);

  // The two root listeners, from the first frame on: sign-in, then incoming links.
  useEffect(
    () => new AuthListener(router, navigationBar, ModalSheets, { navigationBar: () => NavigationBarRoute, changePassword: () => ChangePasswordRoute }).attach(auth),
    [router, navigationBar, auth],
  );
  useEffect(() => new DeepLinkListener().attach(deepLink), [deepLink]);

  useEffect(
    () => () => {
      stopSystemBack.current?.();
      stopSystemBack.current = undefined;
      router.disconnect(navigator);
    },
    [router, navigator],
  );

  const onReady = useCallback(() => {
    router.connect(navigator, built);
    stopSystemBack.current ??= installSystemBack(router);
    router.notifyStackChanged();
  }, [router, navigator, built]);

  const onStateChange = useCallback(() => router.notifyStackChanged(), [router]);

  const screens = routeNames.map((name) => {
    const page = pages[name];
    return page ? <Stack.Screen key={name} name={name} component={page as never} /> : null;
  });

  return (
    <GestureRoot testID="app-root">
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <HudHost>
          <ToastHost>
            <ModalSheetHost>
              <NavigationContainer
                ref={container}
                theme={navigationTheme}
                onReady={onReady}
                onStateChange={onStateChange}
                // The address stays as the page was opened, and so does the page title.
                documentTitle={{ enabled: false }}
              >
                <Stack.Navigator initialRouteName="SplashRoute" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.white } }}>
                  {screens}
                </Stack.Navigator>
              </NavigationContainer>
            </ModalSheetHost>
          </ToastHost>
        </HudHost>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
