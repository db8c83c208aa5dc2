/*
 * Turns the router's stack operations into React Navigation actions dispatched on the container's
 * ref, and reads the root state back as plain entries.
 */
import { CommonActions, StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { StackEntry, StackNavigator } from './app_router';
import type { AppRoute, RootStackParamList, RouteName } from './routes';

/** The app's stack navigator as the router drives it, through the navigation container's ref. */
export function stackNavigatorOf(ref: NavigationContainerRefWithCurrent<RootStackParamList>): StackNavigator {
  // Reads as an empty stack until the container is ready.
  const routes = (): readonly StackEntry[] =>
    ref.isReady() ? (ref.getRootState()?.routes ?? []).map((r) => ({ key: r.key, name: r.name as RouteName, args: r.params })) : [];
  return {
    routes,
    push: (route) => ref.dispatch(StackActions.push(route.name, route.args)),
    replace: (route) => ref.dispatch(StackActions.replace(route.name, route.args)),
    // The last entry ends on top: three entries give index 2. An entry with a key keeps it and so
    // stays the same visit; others get a new key.
    reset: (entries) =>
      ref.dispatch(
        CommonActions.reset({
          index: entries.length - 1,
          routes: entries.map((entry) => ('key' in entry ? { key: entry.key, name: entry.name, params: entry.args as object | undefined } : { name: entry.name, params: (entry as AppRoute).args as object | undefined })),
        }),
      ),
    pop: (count) => ref.dispatch(StackActions.pop(count)),
  };
}
