/*
 * Checks which dot is marked, which icon each dot draws and that zero pages leave the row empty.
 * The marking is read from the accessibility state, while the icons are observed by replacing the
 * `svg` method the assets share.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import Svg from 'react-native-svg';

import { SvgGenImage } from '@/generated/assets.gen';

import { TMPageIndicator } from './talmio_page_indicator';

function activeDots(count: number): boolean[] {
  return Array.from({ length: count }, (_, i) => screen.getByTestId(`page-indicator-dot-${i}`).props.accessibilityState.selected as boolean);
}

describe('TMPageIndicator', () => {
  // An index of 3 or -1 with three pages is accepted and marks nothing, rather than being clamped
  // to the nearest dot.
  it.each([
    [0, 3, [true, false, false]],
    [2, 3, [false, false, true]],
    [3, 3, [false, false, false]],
    [-1, 3, [false, false, false]],
    [0, 1, [true]],
  ])('with current %i of %i marks %j', (currentIndex, count, expected) => {
    render(<TMPageIndicator currentIndex={currentIndex} count={count} />);
    expect(activeDots(count)).toEqual(expected);
    expect(screen.queryByTestId(`page-indicator-dot-${count}`)).toBeNull();
  });

  it('draws the active icon for the current dot and the inactive one for the others, at their own size, 8 apart on each side', () => {
    const drawn: { path: string; options: unknown }[] = [];
    // A `function` rather than an arrow, because `this` is the icon being drawn and supplies the
    // path to record.
    const svg = jest.spyOn(SvgGenImage.prototype, 'svg').mockImplementation(function (this: SvgGenImage, options) {
      drawn.push({ path: this.path, options });
      return createElement(Svg);
    });
    try {
      render(<TMPageIndicator currentIndex={1} count={3} />);
    } finally {
      svg.mockRestore();
    }
    expect(drawn).toEqual([
      { path: 'assets/icons/ic_dot_in_active.svg', options: undefined },
      { path: 'assets/icons/ic_dot_active.svg', options: undefined },
      { path: 'assets/icons/ic_dot_in_active.svg', options: undefined },
    ]);
    // Margins do not collapse in React Native, so neighbouring dots end up 16 apart.
    expect(screen.getByTestId('page-indicator-dot-0').props.style).toMatchObject({ marginHorizontal: 8 });
  });

  it('draws nothing for no pages', () => {
    render(<TMPageIndicator currentIndex={0} count={0} />);
    expect(screen.getByTestId('page-indicator').children).toHaveLength(0);
  });
});
