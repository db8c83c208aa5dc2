import { Dimensions } from 'react-native';

import { KeyedWatches, visibleFraction, type VisibilityTarget, type VisibilityWatcherPort } from './port';

/** How often a watched view measures itself again. */
export const MEASURE_INTERVAL_MS = 500;

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const isMeasurable = (target: VisibilityTarget): target is Measurable => typeof (target as Partial<Measurable>).measureInWindow === 'function';

/**
 * Android and Apple: the view measures itself in the window twice a second, and the part of it inside the
 * window is reported when it changes. A place of the shell that is not shown has no size and counts as hidden; a
 * page that another page covers still counts by where it lies, as the measurement cannot see what is drawn over it.
 */
export function createVisibilityWatcher(intervalMs = MEASURE_INTERVAL_MS): VisibilityWatcherPort {
  const watches = new KeyedWatches();
  return {
    watch(key, target, onChange) {
      return watches.add(key, () => {
        let last: number | undefined;
        let live = true;
        const measure = () => {
          if (!isMeasurable(target)) return;
          target.measureInWindow((x, y, width, height) => {
            if (!live) return;
            const fraction = visibleFraction({ x, y, width, height }, Dimensions.get('window'));
            if (fraction === last) return;
            last = fraction;
            onChange(fraction);
          });
        };
        measure();
        const timer = setInterval(measure, intervalMs);
        return () => {
          live = false;
          clearInterval(timer);
        };
      });
    },
  };
}

export const visibilityWatcher: VisibilityWatcherPort = createVisibilityWatcher();
