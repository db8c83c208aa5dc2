/*
 * Checks the numbers behind the arched header: the clip outline and its path text, points along
 * the curve, the total height, and the blur intensity per platform. The blur cases convert an
 * intensity back to a sigma instead of comparing it with a fixed figure.
 */
import { blurIntensityForSigma, curveFlowerHeight, halfCurvePointAt, halfCurvedOutline, halfCurvedPath } from './curve_flower_geometry';

describe('the half-curved outline', () => {
  const size = { width: 390, height: 300 };

  // For a height of 300 the cut lies at 300 − 110 = 190 and the control point at 190 − 47 = 143.
  it('cuts the bottom 110 away with a curve whose control point lies 47 above the cut, in the middle', () => {
    expect(halfCurvedOutline(size)).toEqual({
      start: { x: 0, y: 0 },
      leftEnd: { x: 0, y: 190 },
      control: { x: 195, y: 143 },
      rightEnd: { x: 390, y: 190 },
      topRight: { x: 390, y: 0 },
    });
    expect(halfCurvedPath(size)).toBe('M0 0 L0 190 Q195 143 390 190 L390 0 Z');
  });

  it('raises the middle of the cut edge 23.5 above its two ends', () => {
    // At t = 0.5 the ends weigh a quarter each and the control point half: 47.5 + 71.5 + 47.5 =
    // 166.5.
    expect(halfCurvePointAt(size, 0.5)).toEqual({ x: 195, y: 190 - 23.5 });
    expect(halfCurvePointAt(size, 0)).toEqual({ x: 0, y: 190 });
    expect(halfCurvePointAt(size, 1)).toEqual({ x: 390, y: 190 });
  });

  it('writes fractional sizes to three decimals', () => {
    expect(halfCurvedPath({ width: 375.3333333, height: 333.5 })).toBe('M0 0 L0 223.5 Q187.667 176.5 375.333 223.5 L375.333 0 Z');
  });
});

describe('curveFlowerHeight', () => {
  it.each([
    ['the home tier card', 47, 280, 5, 366],
    ['the coupon package card', 0, 180, 5, 219],
    ['the member code page', 24, 180, 68, 306],
  ])('is status bar + 34 + circle + space under it for %s', (_, top, circle, bottom, height) => {
    expect(curveFlowerHeight(top, circle, bottom)).toBe(height);
  });
});

describe('blurIntensityForSigma', () => {
  it('gives the browser the intensity whose CSS blur length is the sigma', () => {
    // The browser's blur view draws blur(intensity × 0.2 px).
    expect(blurIntensityForSigma(4, 'web') * 0.2).toBeCloseTo(4, 12);
  });

  // Sigma 4 gives 4 × 3.5 / 0.57735, about 24.25, hence a radius of about 6.06.
  it('gives Android the blur radius whose Gaussian has the sigma, times the reduction factor of 4', () => {
    const radius = blurIntensityForSigma(4, 'android') / 4;
    expect(0.57735 * radius + 0.5).toBeCloseTo(4, 12);
  });

  // Unclamped, the first would be 100 / 0.2 = 500 and the second negative, since 0.2 is below the
  // 0.5 offset.
  it('stays inside the view\'s range of 0 to 100', () => {
    expect(blurIntensityForSigma(100, 'web')).toBe(100);
    expect(blurIntensityForSigma(0.2, 'android')).toBe(0);
  });
});
