import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, ImageBackground, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, boxShadow, color, Palette, textStyle, withOpacity } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';
import { currentLabels } from '@/generated/labels';

import { InkWell } from './ink_well';
import { Toast, TOAST_DURATION_MS, type ToastMessage } from './toast';

/** The toast's outer margin: 16 at the sides, and at the bottom the bottom inset but never less than 24. */
export function toastMargin(bottomInset: number): { left: number; top: number; right: number; bottom: number } {
  return { left: 16, top: 0, right: 16, bottom: Math.max(bottomInset, 24) };
}

/** Whether a title or message line is drawn at all: absent, empty and blank texts are not. */
export function hasText(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '';
}

const currentToast = () => Toast.current;

/**
 * Draws the toast that `Toast.show` last put in the store over `children`, near the bottom of the screen, for
 * three seconds. A newer toast takes the place of the shown one and starts its own three seconds.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  const toast = useSyncExternalStore(Toast.subscribe, currentToast, currentToast);
  return (
    <View style={styles.fill}>
      {children}
      {toast ? <SnackBar key={toast.id} toast={toast} /> : null}
    </View>
  );
}

const FADE_IN_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

function SnackBar({ toast }: { toast: ToastMessage }) {
  const insets = useSafeAreaInsets();
  const margin = toastMargin(insets.bottom);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Hides this toast only: a newer one has its own timer (this one is cleared when the newer one replaces it).
    const timer = setTimeout(() => {
      if (Toast.current?.id === toast.id) Toast.hide();
    }, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast.id]);

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[
          styles.snackBar,
          { marginLeft: margin.left, marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom, opacity },
        ]}
      >
        <_ToastContent title={toast.title} icon={toast.icon} message={toast.message} />
      </Animated.View>
    </View>
  );
}

/** The toast's card: the texts that are not blank, the close icon, then the dash line and the closing bar. */
function _ToastContent({ title, icon, message }: { title: string | null | undefined; icon?: ReactNode; message?: string | null }) {
  return (
    <ImageBackground source={Assets.images.bgToast.source} resizeMode="cover" style={styles.card} imageStyle={styles.cardImage}>
      <View style={styles.row}>
        <View style={styles.gap16} />
        {icon != null ? (
          <>
            {icon}
            <View style={styles.gap16} />
          </>
        ) : null}
        <View style={styles.texts}>
          {hasText(title) ? (
            <Text testID="toast-title" style={styles.title}>
              {title}
            </Text>
          ) : null}
          <View style={styles.gap2} />
          {hasText(message) ? (
            <Text testID="toast-message" style={styles.message}>
              {message}
            </Text>
          ) : null}
        </View>
        <InkWell testID="toast-close" accessibilityLabel={currentLabels().close} onTap={Toast.hide} style={styles.close}>
          {Assets.icons.icClose.svg()}
        </InkWell>
      </View>
      <View style={styles.gap8} />
      {Assets.icons.icDash.svg({ width: '100%', fit: 'fitWidth' })}
      <View style={styles.gap4} />
      <View style={styles.bar} />
    </ImageBackground>
  );
}

// The snack bar's own look under the app theme: the light theme's dark surface, elevation 6, corners of 4.
const SNACK_BAR_COLOR = 0xff333333;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Touches pass through the empty part of the layer to the page.
  layer: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  snackBar: {
    backgroundColor: color(SNACK_BAR_COLOR),
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: '0px 3px 5px -1px rgba(0, 0, 0, 0.2), 0px 6px 10px 0px rgba(0, 0, 0, 0.14), 0px 1px 18px 0px rgba(0, 0, 0, 0.12)',
  },
  card: {
    paddingTop: 12,
    borderRadius: 3,
    boxShadow: boxShadow(0x42000000, { dy: -4, blurRadius: 20 }),
  },
  // The whole card, not the picture's own size: the browser would otherwise draw it at that size from the left.
  cardImage: { borderRadius: 3, width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: textStyle('bodyLarge', { fontWeight: '800', color: AppColors.white }),
  message: textStyle('bodySmall', { color: withOpacity(Palette.white, 0.7) }),
  close: { paddingTop: 4, paddingRight: 16 },
  gap16: { width: 16 },
  gap2: { height: 2 },
  gap8: { height: 8 },
  gap4: { height: 4 },
  bar: { height: 2, alignSelf: 'stretch', backgroundColor: AppColors.mocha },
});
