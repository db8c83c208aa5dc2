import { useId } from 'react';
import { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppColors } from '@/common/theme/app_theme';

import { progressArcPath } from './circular_progress_radial_geometry';
import { PainterView } from './paint_box';
import type { PaintSize } from './paint_geometry';

export interface CircularProgressRadialProps {
  readonly strokeWidth: number;
  /** The filled fraction of the ring: 0 paints nothing, 1 the whole ring. */
  readonly value: number;
  /** The painter's box; absent, it fills its parent. */
  readonly size?: PaintSize;
  readonly testID?: string;
}

/**
 * The gold ring of tier progress: an arc along the ellipse that fills the box, from twelve o'clock clockwise over
 * `value` of a full turn, shaded from the top-left corner to the bottom-right one. The stroke is centred on the
 * box's edge, so half of it lies outside: the caller leaves room around the box. The rest of the ring is a
 * transparent track, which draws nothing and so is left out.
 */
export function CircularProgressRadial({ strokeWidth, value, size, testID }: CircularProgressRadialProps) {
  const gradientId = `progress-shade-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <PainterView size={size} testID={testID} overflow={Math.abs(strokeWidth) / 2}>
      {(laidOut) => {
        const d = progressArcPath(laidOut, value);
        if (d === '') return null;
        return (
          <>
            <Defs>
              <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={laidOut.width} y2={laidOut.height}>
                <Stop offset={0} stopColor={AppColors.dash} />
                <Stop offset={1} stopColor={AppColors.sand} />
              </LinearGradient>
            </Defs>
            <Path d={d} stroke={`url(#${gradientId})`} strokeWidth={strokeWidth} strokeLinecap="butt" fill="none" />
          </>
        );
      }}
    </PainterView>
  );
}
