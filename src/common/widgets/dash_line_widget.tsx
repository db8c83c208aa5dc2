import { Path } from 'react-native-svg';

import { color } from '@/common/theme/app_theme';

import { DashLineDirection, DashLineStyle, dashLinePath, dashStrokeWidth } from './dash_line_geometry';
import { PainterView } from './paint_box';
import type { PaintSize } from './paint_geometry';

export { DashLineDirection, DashLineStyle };

export interface DashLineWidgetProps {
  /** The size it asks for; a side of `Infinity` takes the whole of the parent (a full-width line). */
  readonly size: PaintSize;
  /** The default style when absent: 2-pixel dots 5 apart in the dash colour. */
  readonly lineStyle?: DashLineStyle;
  readonly testID?: string;
}

/** The dotted separator of lists, cards and dialogs: round-capped dashes along the middle of its box. */
export function DashLineWidget({ size, lineStyle = DashLineStyle.defaults, testID }: DashLineWidgetProps) {
  const stroke = dashStrokeWidth(lineStyle);
  return (
    // The round caps reach half a stroke past the ends of each dash, the first one past the box's edge.
    <PainterView size={size} testID={testID} overflow={Math.abs(stroke) / 2}>
      {(laidOut) => (
        <Path
          d={dashLinePath(lineStyle, laidOut)}
          stroke={color(lineStyle.color)}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </PainterView>
  );
}
