import { pathPoint, type PaintSize, type Point } from './paint_geometry';

/** How far inside the right edge the panel's slanted side meets the bottom and the top. */
export const SURVEY_PANEL_BOTTOM_INSET = 68;
export const SURVEY_PANEL_TOP_INSET = 158;

/**
 * The survey card's left panel: (0, 0) → (0, h) → (w − 68, h) → (w − 158, 0), closed back to (0, 0); its right
 * side slants from 68 inside the bottom-right corner to 158 inside the top-right corner.
 */
export function surveyPanelPolygon({ width: w, height: h }: PaintSize): Point[] {
  return [
    { x: 0, y: 0 },
    { x: 0, y: h },
    { x: w - SURVEY_PANEL_BOTTOM_INSET, y: h },
    { x: w - SURVEY_PANEL_TOP_INSET, y: 0 },
  ];
}

export function surveyPanelPath(size: PaintSize): string {
  const [first, ...rest] = surveyPanelPolygon(size);
  return `M${pathPoint(first!)} ${rest.map((p) => `L${pathPoint(p)}`).join(' ')} Z`;
}
