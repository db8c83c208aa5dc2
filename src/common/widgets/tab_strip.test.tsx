/*
 * Checks the scale arithmetic on its own, then the strip that applies it. No native layout runs in
 * these tests, so `lay` plays the part of the platform by firing the two size events from which
 * the component works out its scale. The last test feeds one mounted strip a series of widths, and
 * each step starts from the scale the step before it left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MIN_TAB_SCALE, TabStrip, tabScale, type TabStripLook } from './tab_strip';

const LOOK: TabStripLook = { label: { fontSize: 20, color: '#8B724E' }, selectedColor: '#E97534', labelTop: 14, underlineGap: 12, tabSide: 12, stripSide: 4 };

describe('tabScale', () => {
  it.each([
    ['tabs that fit', 300, 390, 1],
    ['tabs as wide as the strip less the rounding room', 388, 390, 1],
    ['tabs a seventh wider', 456, 390, 388 / 456],
    ['tabs too wide to fit at the smallest size', 800, 390, MIN_TAB_SCALE],
    ['a strip not laid out yet', 456, 0, 1],
    ['tabs not measured yet', 0, 390, 1],
  ])('%s', (_case, natural, strip, scale) => {
    expect(tabScale(natural, strip)).toBeCloseTo(scale, 5);
  });
});

describe('TabStrip', () => {
  const fontSizeOf = (index: number) => StyleSheet.flatten(screen.getByTestId(`tab-${index}-label`).props.style).fontSize as number;
  const paddingOf = (index: number) => StyleSheet.flatten(screen.getByTestId(`tab-${index}`).props.style).paddingHorizontal as number;

  /** The strip laid out `strip` wide, its tabs measured `width` wide as drawn. */
  function lay(strip: number, width: number) {
    // Both events share one `act`, so the content width is divided by the scale drawn before this
    // call, not by one the new strip width would give.
    act(() => {
      fireEvent(screen.getByTestId('tabs'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: strip, height: 50 } } });
      fireEvent(screen.getByTestId('tabs'), 'contentSizeChange', width, 50);
    });
  }

  it('selects a tab by a tap, its label in the selected colour', () => {
    const onSelect = jest.fn();
    render(<TabStrip testID="tabs" tabTestID="tab" labels={['NORTH (12)', 'SOUTH (1)']} selected={1} onSelect={onSelect} look={LOOK} />);
    expect(StyleSheet.flatten(screen.getByTestId('tab-1-label').props.style).color).toBe('#E97534');
    expect(StyleSheet.flatten(screen.getByTestId('tab-0-label').props.style).color).toBe('#8B724E');
    fireEvent.press(screen.getByRole('button', { name: 'NORTH (12)' }));
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  it('keeps the sizes of tabs that fit, draws wider ones smaller until the last fits, and no smaller than the floor', () => {
    render(<TabStrip testID="tabs" tabTestID="tab" labels={['HONG KONG ISLAND (25)', 'KOWLOON (20)', 'NEW TERRITORIES (0)']} selected={0} onSelect={() => undefined} look={LOOK} />);
    lay(390, 300);
    expect([fontSizeOf(2), paddingOf(2)]).toEqual([20, 12]);

    // The strip still stands at scale 1, so 456 is stored as it is and the scale becomes (390 - 2)
    // / 456, about 0.851.
    lay(390, 456);
    const scale = 388 / 456;
    expect(fontSizeOf(2)).toBeCloseTo(20 * scale, 5);
    expect(paddingOf(2)).toBeCloseTo(12 * scale, 5);
    // Drawn smaller, the tabs measure about as wide as the strip: the size stays.
    lay(390, 456 * scale + 0.4);
    expect(fontSizeOf(2)).toBeCloseTo(20 * scale, 5);

    // Labels of another language, much wider: the floor, and the strip scrolls.
    lay(390, 1000 * scale);
    // Dividing by the current scale gives back 1000; 388 / 1000 is 0.388, which the floor raises
    // to 0.8, a font size of 16.
    expect(fontSizeOf(0)).toBeCloseTo(20 * MIN_TAB_SCALE, 5);
  });
});
