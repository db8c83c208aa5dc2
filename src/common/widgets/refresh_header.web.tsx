import { cloneElement, isValidElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, boxShadow } from '@/common/theme/app_theme';
import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';

import type { RefreshHeaderProps } from './refresh_header';
import {
  attachPullGesture,
  discTop,
  pullArc,
  REFRESH_DISC_SIZE,
  REFRESH_SPINNER_SIZE,
  REFRESH_SPINNER_STROKE,
  REFRESH_TRIGGER_OFFSET,
  splitRefreshStyle,
} from './refresh_header_gesture';

export type { RefreshHeaderProps } from './refresh_header';

/** How long the header takes to spring back or settle, in milliseconds. */
const SETTLE_MS = 200;

/**
 * How long a released pull keeps spinning for an owner that does not turn `refreshing` on: then it goes, as the
 * platform's control does when the owner ignores the refresh (or finished it at once).
 */
const OWNER_GRACE_MS = 300;

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * The browser's pull-down refresh, in the place of the platform control that react-native-web leaves blank.
 * react-native-web's ScrollView puts its refresh control around itself, as Android's does, so this element wraps
 * the scroll view: with the view at its top, a touch or mouse drag downwards brings the material indicator (a
 * white disc with the primary-coloured arc) down with resistance; let go past the trigger it calls `onRefresh`
 * and spins until `refreshing` turns false; let go short of it, it springs back.
 */
export function RefreshHeader({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  colors,
  progressBackgroundColor,
  style,
  children,
  testID,
}: RefreshHeaderProps) {
  const rootRef = useRef<View>(null);
  const [offset, setOffset] = useState(refreshing ? REFRESH_TRIGGER_OFFSET : 0);
  const offsetNow = useRef(offset);
  // Let go past the trigger, until the owner's `refreshing` takes over.
  const [held, setHeld] = useState(false);
  // Sliding away after a refresh: the spinner, not the pull's arc, goes up.
  const [leaving, setLeaving] = useState(false);
  const frame = useRef<number | null>(null);

  // The owner's refresh has started: it no longer needs holding.
  if (held && refreshing) setHeld(false);
  const spinning = refreshing || held;
  // A refresh that ends slides its spinner away; a pull that starts again takes over from it.
  const [wasSpinning, setWasSpinning] = useState(spinning);
  if (spinning !== wasSpinning) {
    setWasSpinning(spinning);
    setLeaving(!spinning);
  }

  const stopSettling = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const moveTo = useCallback((value: number) => {
    offsetNow.current = value;
    setOffset(value);
  }, []);

  const settleTo = useCallback(
    (target: number, done?: () => void) => {
      stopSettling();
      const from = offsetNow.current;
      if (from === target) {
        done?.();
        return;
      }
      // Timed by the frames' own clock, from the first frame on.
      let started: number | undefined;
      const step = (now: number) => {
        started ??= now;
        const t = Math.min(1, (now - started) / SETTLE_MS);
        moveTo(from + (target - from) * easeOutCubic(t));
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = null;
          done?.();
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [moveTo, stopSettling],
  );
  useEffect(() => stopSettling, [stopSettling]);

  // Spinning, the header rests at the trigger (also for a refresh the owner starts itself); then it goes up.
  useEffect(() => {
    if (spinning) settleTo(REFRESH_TRIGGER_OFFSET);
    else settleTo(0, () => setLeaving(false));
  }, [spinning, settleTo]);

  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), OWNER_GRACE_MS);
    return () => clearTimeout(timer);
  }, [held]);

  // The latest props and state, for the listeners attached once.
  const latest = useRef({ enabled, onRefresh, spinning });
  useLayoutEffect(() => {
    latest.current = { enabled, onRefresh, spinning };
  });

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root || typeof window === 'undefined') return;
    return attachPullGesture(root, window, {
      canStart: () => latest.current.enabled && latest.current.onRefresh !== undefined && !latest.current.spinning,
      // The scroll view is the first element inside.
      atTop: () => (root.firstElementChild?.scrollTop ?? 0) <= 0,
      onPull: (value) => {
        stopSettling();
        setLeaving(false);
        moveTo(value);
      },
      onRelease: (outcome) => {
        if (outcome === 'cancel') {
          settleTo(0);
          return;
        }
        // Spinning from here on: the header settles at the trigger.
        setHeld(true);
        latest.current.onRefresh?.();
      },
    });
  }, [moveTo, settleTo, stopSettling]);

  const { outer, inner } = useMemo(() => {
    const split = splitRefreshStyle((StyleSheet.flatten(style) ?? {}) as Record<string, unknown>);
    return { outer: split.outer as ViewStyle, inner: split.inner as ViewStyle };
  }, [style]);
  // Kept the same element between pulls, so that a pull redraws the header and never the list.
  const scrollView = useMemo(
    () => (isValidElement(children) ? cloneElement(children as ReactElement<{ style?: StyleProp<ViewStyle> }>, { style: inner }) : children),
    [children, inner],
  );

  const first = colors?.[0];
  const color = typeof first === 'string' ? first : AppColors.primary;
  const shown = spinning || leaving || offset > 0;
  const arc = pullArc(offset);
  return (
    <View ref={rootRef} style={outer}>
      {scrollView}
      {shown ? (
        // The disc comes out from under the edge (the list's top, or the bar over it), never over the bar.
        <View style={[styles.track, { top: progressViewOffset }]}>
          <View
            testID={testID}
            accessibilityRole="progressbar"
            style={[styles.disc, { backgroundColor: progressBackgroundColor ?? AppColors.white, transform: [{ translateY: discTop(offset) }] }]}
          >
            {spinning || leaving ? (
              <CircularProgressIndicator size={REFRESH_SPINNER_SIZE} strokeWidth={REFRESH_SPINNER_STROKE} color={color} />
            ) : (
              // The arc of a pull in progress: a part of the ring that grows and turns as the header comes down.
              <CircularProgressIndicator
                size={REFRESH_SPINNER_SIZE}
                strokeWidth={REFRESH_SPINNER_STROKE}
                color={color}
                value={arc.sweep}
                style={{ opacity: arc.opacity, transform: [{ rotate: `${arc.rotation}deg` }] }}
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', pointerEvents: 'none' },
  disc: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -REFRESH_DISC_SIZE / 2,
    width: REFRESH_DISC_SIZE,
    height: REFRESH_DISC_SIZE,
    borderRadius: REFRESH_DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: boxShadow(0x4d000000, { dy: 1, blurRadius: 4 }),
  },
});
