/*
 * Renders the button widgets and reads back the props and flattened styles they end up with, next
 * to table tests of the plain functions that choose fill and bottom padding. A test finds the
 * tappable area by test id, and `styledAncestor` climbs from there to the view that carries the
 * style in question, since that need not be the same node. Colours are compared as exact strings,
 * so their format counts as well as their value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Palette } from '@/common/theme/app_theme';
import { Assets } from '@/generated/assets.gen';

import { ArrowNextWidget } from './arrow_next_widget';
import { bottomBarPaddingBottom, BottomButtonWidget } from './bottom_button_widget';
import { ButtonType } from './button_type';
import { getButtonColor, TalmioButton } from './talmio_button';
import { TalmioImageButton } from './talmio_image_button';

/**
 * Opaque colours are expected in the `rgb()` form and translucent ones as `rgba()`, spaces
 * included, because the comparisons below are textual.
 */
const ORANGE = 'rgb(233, 117, 52)';
const ORANGE_60 = 'rgba(233, 117, 52, 0.6)';
const RED = 'rgb(203, 24, 0)';
const RED_60 = 'rgba(203, 24, 0, 0.6)';
const WHITE_40 = 'rgba(255, 255, 255, 0.4)';
const MOCHA = 'rgb(139, 114, 78)';

/**
 * Merges nested style arrays, later entries winning, as the button passes its fill in an array
 * after the static box style. A node without a style gives `{}`, so a predicate can read any key.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest host ancestor of `node` (itself included) whose flattened style satisfies `test`. */
function styledAncestor(node: ReactTestInstance, test: (style: Record<string, unknown>) => boolean): ReactTestInstance {
  let at: ReactTestInstance | null = node;
  // A string type marks a host node; components are passed over even when their own `style` prop
  // would match. Running past the root leaves `at` null, which ends in the error below instead of
  // a silent undefined.
  while (at && !(typeof at.type === 'string' && test(flat(at)))) at = at.parent;
  if (!at) throw new Error('no such ancestor');
  return at;
}

describe('getButtonColor', () => {
  // Columns are label, type, colour, enabled and expected fill. In the row with 0x80cb1800 the
  // alpha byte 0x80 is replaced rather than multiplied: 0xcb, 0x18 and 0x00 come back as 203, 24
  // and 0 at full opacity. The share and monochrome rows pin that neither the colour nor the
  // enabled flag reaches their fill.
  it.each<[string, ButtonType, number | undefined, boolean, string]>([
    ['normal, enabled', ButtonType.normal, undefined, true, ORANGE],
    ['normal, disabled', ButtonType.normal, undefined, false, ORANGE_60],
    ['normal with a colour, enabled', ButtonType.normal, Palette.error, true, RED],
    ['normal with a colour, disabled', ButtonType.normal, Palette.error, false, RED_60],
    ['normal with a half-transparent colour, enabled: full opacity', ButtonType.normal, 0x80cb1800, true, RED],
    ['monochrome, enabled', ButtonType.monochrome, undefined, true, WHITE_40],
    ['monochrome, disabled', ButtonType.monochrome, undefined, false, WHITE_40],
    ['monochrome ignores the colour', ButtonType.monochrome, Palette.error, true, WHITE_40],
    ['share, enabled', ButtonType.share, undefined, true, MOCHA],
    ['share, disabled', ButtonType.share, Palette.error, false, MOCHA],
  ])('%s', (_, type, color, enabled, expected) => {
    expect(getButtonColor(type, color, enabled)).toBe(expected);
  });
});

describe('TalmioButton', () => {
  // `props` is spread last and may override the child, but a different `testID` would make the
  // lookup below fail. `box` is recognised by its height of 50, so changing the button's height
  // breaks every test that goes through this helper.
  function button(props: Partial<Parameters<typeof TalmioButton>[0]> & { type: ButtonType }) {
    render(<TalmioButton testID="button" child={<Text>Go</Text>} {...props} />);
    const area = screen.getByTestId('button');
    return { area, box: styledAncestor(area, (style) => style.height === 50) };
  }

  it.each<[string, ButtonType, number | undefined, string, number, 'imgNormalButton' | 'imgMonochromeButton']>([
    ['normal', ButtonType.normal, undefined, ORANGE, 0, 'imgNormalButton'],
    ['normal with a colour', ButtonType.normal, Palette.error, RED, 0, 'imgNormalButton'],
    ['monochrome', ButtonType.monochrome, undefined, WHITE_40, 1, 'imgMonochromeButton'],
    ['share', ButtonType.share, undefined, MOCHA, 1, 'imgNormalButton'],
  ])('%s: fill, border and the picture drawn over the fill', (_, type, color, fill, borderWidth, picture) => {
    // The `onTap` that does nothing is needed: without it the button counts as disabled and the
    // normal rows would get their fill at 60 %.
    const { box } = button({ type, color, onTap: () => undefined });
    // The border colour is mocha in each row, the normal ones too; there the width of 0 is what
    // keeps the border from being drawn.
    expect(flat(box)).toMatchObject({ height: 50, backgroundColor: fill, borderWidth, borderColor: MOCHA, borderRadius: 3 });
    // `findByType` throws unless exactly one image is found, so this also checks that the fill
    // carries a single picture.
    const image = box.findByType(Image);
    expect(image.props.source).toBe(Assets.images[picture].source);
    expect(image.props.resizeMode).toBe('stretch');
  });

  it('calls onTap when tapped', () => {
    const onTap = jest.fn();
    const { area } = button({ type: ButtonType.normal, onTap });
    fireEvent.press(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(area.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('without onTap is disabled: a normal button at 60 %, the other styles keep their fill', () => {
    expect(flat(button({ type: ButtonType.normal }).box).backgroundColor).toBe(ORANGE_60);
    expect(screen.getByTestId('button').props.accessibilityState).toMatchObject({ disabled: true });
    // `screen` follows the latest render; taking the old tree down first keeps one button mounted
    // at a time.
    screen.unmount();
    expect(flat(button({ type: ButtonType.share }).box).backgroundColor).toBe(MOCHA);
    screen.unmount();
    expect(flat(button({ type: ButtonType.monochrome }).box).backgroundColor).toBe(WHITE_40);
  });

  it('casts one soft shadow below itself', () => {
    const { area } = button({ type: ButtonType.normal });
    // The shadow sits on the view wrapped around the tappable area, so the search has to climb
    // beyond the button itself.
    const shadowed = styledAncestor(area, (style) => style.boxShadow !== undefined);
    // The alpha is that of 0x26000000: 0x26 is 38, and 38 / 255 is 0.149. The blur of 12 given to
    // the theme's `boxShadow` is expected as 14.86px, so the two numbers are not meant to be
    // equal.
    expect(flat(shadowed).boxShadow).toBe('0px 4px 14.86px 0px rgba(0, 0, 0, 0.149)');
  });
});

describe('TalmioImageButton', () => {
  it('shows its picture and its title upper-cased on one line, and calls onTap', () => {
    const onTap = jest.fn();
    render(<TalmioImageButton testID="scan-purchase" image={Assets.images.icPurchaseReward} title="Purchase reward" onTap={onTap} />);
    // Text queries match case by default, so finding this string already proves the upper-casing.
    const title = screen.getByText('PURCHASE REWARD');
    expect(title.props.numberOfLines).toBe(1);
    // The widget asks for `FontWeightX.bold`, which is expected to arrive as '500'.
    expect(flat(title)).toMatchObject({ fontFamily: 'Brandon', fontWeight: '500', fontSize: 16, color: 'rgb(82, 44, 8)' });
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Assets.images.icPurchaseReward.source);
    fireEvent.press(screen.getByTestId('scan-purchase'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ArrowNextWidget', () => {
  it('draws the title and the arrow in the given colour', () => {
    const onTap = jest.fn();
    render(<ArrowNextWidget testID="view-all" title="View all" color={Palette.white} onTap={onTap} />);
    const title = screen.getByText('View all');
    // React Native takes line heights in absolute units, so the factor 1.6 on a 12 font becomes
    // about 19.2.
    expect(flat(title)).toMatchObject({ color: 'rgb(255, 255, 255)', fontFamily: 'Brandon', fontWeight: '500', fontSize: 12, lineHeight: 12 * 1.6 });
    // The icon is looked up by its component type. If none is drawn, index 0 is undefined and the
    // next line fails on reading `props`.
    const arrow = screen.getByTestId('view-all').findAll((node) => node.type === Assets.icons.icNext.component)[0]!;
    expect(arrow.props).toMatchObject({ width: 16, height: 16, color: 'rgb(255, 255, 255)', preserveAspectRatio: 'none' });
    fireEvent.press(screen.getByTestId('view-all'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BottomButtonWidget', () => {
  function renderBar(bottomInset: number, onTap?: () => void) {
    // The provider holds its children back until it knows the insets, and no native side measures
    // them under test; `initialMetrics` supplies them for the first render.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: bottomInset, left: 0, right: 0 } }}>
        <BottomButtonWidget testID="save" title="Save" onTap={onTap} />
      </SafeAreaProvider>,
    );
    // The bar is identified by its top padding of 16, so a change to that padding surfaces as "no
    // such ancestor", not as a mismatch.
    return styledAncestor(screen.getByTestId('save'), (style) => style.paddingTop === 16);
  }

  // With a home indicator its height is used as it is, even below the usual 16: 8 gives 8, not the
  // larger of the two. Without one, the padding is 16.
  it.each([
    [false, 0, 16],
    [true, 34, 34],
    [true, 8, 8],
  ])('home indicator %s of %i: %i under the button', (has, height, expected) => {
    expect(bottomBarPaddingBottom(has, height)).toBe(expected);
  });

  it.each([
    [0, 16],
    [34, 34],
  ])('with a bottom inset of %i keeps %i under the button, 16 on the other sides', (inset, expected) => {
    const bar = renderBar(inset);
    expect(flat(bar)).toMatchObject({ paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: expected });
  });

  it('holds a normal button with its title in white, which calls onTap', () => {
    const onTap = jest.fn();
    renderBar(0, onTap);
    expect(flat(screen.getByText('Save'))).toMatchObject({ color: 'rgb(255, 255, 255)', fontWeight: '500', fontSize: 18, fontFamily: 'Brandon' });
    fireEvent.press(screen.getByTestId('save'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
