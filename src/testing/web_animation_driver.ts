/**
 * React Native with the browser's animation driver and interaction manager in place of the native ones, for
 * `jest.mock('react-native', () => jest.requireActual('@/testing/web_animation_driver').reactNativeOnWebAnimations())`.
 *
 * On the web, a running animation counts as an interaction unless it says otherwise, and the work deferred
 * until interactions end (a windowed list's new rows) waits for it; the native interaction manager waits for
 * nothing, so only this driver shows the difference. The browser's `Animated` module picks its stand-in
 * under test, so the driver's own implementation is taken here.
 */
export function reactNativeOnWebAnimations(): object {
  const native = jest.requireActual<object>('react-native');
  const dir = 'react-native-web/dist/cjs';
  const Animated = {
    ...jest.requireActual<object>(`${dir}/vendor/react-native/Animated/AnimatedImplementation`),
    View: jest.requireActual<object>(`${dir}/vendor/react-native/Animated/components/AnimatedView`),
  };
  const InteractionManager = jest.requireActual<object>(`${dir}/exports/InteractionManager`);
  // React Native's exports are getters: a new object over them, with the two replaced.
  return Object.create(native, { Animated: { value: Animated }, InteractionManager: { value: InteractionManager } }) as object;
}
