/*
 * Pins the corners of the survey panel and the path string built from them, on a wide and on a
 * very narrow card.
 */
import { surveyPanelPath, surveyPanelPolygon } from './custom_background_survey_geometry';

describe('the survey panel', () => {
  it('slants from 68 inside the bottom-right corner to 158 inside the top-right corner', () => {
    expect(surveyPanelPolygon({ width: 358, height: 120 })).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 120 },
      { x: 290, y: 120 },
      { x: 200, y: 0 },
    ]);
    expect(surveyPanelPath({ width: 358, height: 120 })).toBe('M0 0 L0 120 L290 120 L200 0 Z');
  });

  it('keeps the corners where they fall on a card narrower than the slant, as the canvas does', () => {
    // The top corner is 100 − 158 = −58, left of the card, and is not clamped to 0.
    expect(surveyPanelPath({ width: 100, height: 50 })).toBe('M0 0 L0 50 L32 50 L-58 0 Z');
  });
});
