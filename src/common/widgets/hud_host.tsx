import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/app_theme';
import { HUD } from '@/common/utils/hud';

const current = () => HUD.state;

/**
 * Draws the loading overlay over everything below it while `HUD` shows. With the app's settings (clear mask, no
 * interactions) the screen stays visible but every touch lands on the overlay.
 */
export function HudHost({ children }: { children?: ReactNode }) {
  const state = useSyncExternalStore(HUD.subscribe, current, current);
  const { settings } = state;
  const dark = settings.style === 'dark';
  return (
    <View style={styles.fill}>
      {children}
      {state.isShowing ? (
        <View
          testID="hud"
          accessibilityRole="progressbar"
          pointerEvents={settings.userInteractions ? 'none' : 'auto'}
          style={[StyleSheet.absoluteFill, styles.center, settings.maskType === 'black' && styles.blackMask]}
          // Swallows every touch while the overlay shows.
          onStartShouldSetResponder={() => !settings.userInteractions}
        >
          <View style={[styles.box, dark ? styles.darkBox : styles.lightBox]}>
            <ActivityIndicator size="large" color={dark ? AppColors.white : AppColors.black} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  blackMask: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { padding: 15, borderRadius: 5 },
  darkBox: { backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  lightBox: { backgroundColor: AppColors.white },
});
