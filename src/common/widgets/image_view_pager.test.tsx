/*
 * Renders the image gallery and checks its layout, paging, dots and accessible name, then tests
 * the offset arithmetic and the position names on their own. Most gallery cases render through one
 * helper with shared defaults, send synthetic scroll or layout events, and read the outcome from
 * flattened styles and the selected state of the dots. Network pictures are held loading around
 * each test, so no case depends on a download.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';
import { holdNetworkPictures } from '@/testing/held_pictures';

import { ImageViewPager, pageAt, PagerIndicatorPosition, pagerIndicatorPositionText } from './image_view_pager';

/**
 * Two web addresses and one asset path: the test that expects two loading placeholders relies on
 * this mix, and the swipe offsets rely on there being three pages.
 */
const IMAGES = ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'assets/images/bg.webp'];

let release: () => void;
// The network pictures stay loading: the pager's own behaviour does not wait on them.
beforeEach(() => {
  release = holdNetworkPictures();
});
// The arrow reads `release` when the test ends; passing `release` itself would hand over the still
// unassigned variable at registration.
afterEach(() => release());

/**
 * The overrides are spread last, so they win over the defaults.
 */
function pager(overrides: Partial<Parameters<typeof ImageViewPager>[0]> = {}) {
  return render(
    <ImageViewPager height={200} width={300} indicatorBottom={16} indicatorPosition={PagerIndicatorPosition.above} images={IMAGES} {...overrides} />,
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Returns every selected index rather than the first, so no active dot, or two at once, also fails
 * a comparison. `count` must not exceed the dots drawn, since `getByTestId` throws for a missing
 * one.
 */
function activeDot(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i).filter((i) => screen.getByTestId(`image-pager-dots-dot-${i}`).props.accessibilityState.selected);
}

/**
 * `x` is in pixels with pages 300 wide, so the content of three pages is 900.
 */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('image-pager-pages'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 900, height: 200 }, layoutMeasurement: { width: 300, height: 200 } },
  });
}

describe('ImageViewPager', () => {
  it('shows only the half-transparent placeholder and no dots for no pictures', () => {
    pager({ images: [] });

    expect(styleOf('image-pager-placeholder')).toMatchObject({ opacity: 0.5 });
    expect(screen.queryByTestId('image-pager-page-0')).toBeNull();
    expect(screen.getByTestId('image-pager-dots').children).toHaveLength(0);
  });

  // The height is 200 + 32 = 232. The helper's `indicatorBottom` of 16 has no effect in this
  // position, hence `bottom: 0`.
  it('is 32 higher than the pictures with the dots at the bottom of that strip when they lie under', () => {
    pager({ indicatorPosition: PagerIndicatorPosition.under });

    expect(styleOf('image-pager')).toMatchObject({ width: 300, height: 232 });
    expect(styleOf('image-pager-pictures')).toMatchObject({ paddingBottom: 32 });
    expect(styleOf('image-pager-indicator')).toMatchObject({ position: 'absolute', bottom: 0 });
  });

  it('is as high as the pictures with the dots 16 above their bottom edge when they lie over them', () => {
    pager({ indicatorPosition: PagerIndicatorPosition.above });

    expect(styleOf('image-pager')).toMatchObject({ height: 200 });
    expect(styleOf('image-pager-pictures')).toMatchObject({ paddingBottom: 0 });
    expect(styleOf('image-pager-indicator')).toMatchObject({ position: 'absolute', bottom: 16 });
  });

  it('pages one picture at a time without bouncing, each page filling the pager', () => {
    pager();
    const pages = screen.getByTestId('image-pager-pages');

    expect(pages.props).toMatchObject({ horizontal: true, pagingEnabled: true, bounces: false, overScrollMode: 'never' });
    for (const i of [0, 1, 2]) expect(styleOf(`image-pager-page-${i}`)).toMatchObject({ width: 300, height: 200 });
    // Addresses are network pictures, anything else a packaged picture.
    expect(screen.getAllByTestId('image-loader-placeholder', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('moves the active dot as it is swiped to the last page and back, and does not wrap around', () => {
    pager();
    expect(activeDot(3)).toEqual([0]);

    const seen: number[][] = [];
    // The page turns at half its width: 149 / 300 rounds to 0 and 151 / 300 to 1. Offsets 900 and
    // 1200 would give pages 3 and 4 but are held at 2, and -100 is held at 0.
    for (const x of [149, 151, 300, 600, 900, 1200, 300, 0, -100]) {
      scrollTo(x);
      seen.push(activeDot(3));
    }
    expect(seen).toEqual([[0], [1], [1], [2], [2], [2], [1], [0], [0]]);
  });

  it.each([
    ['English', { languageCode: 'en' }, 'Pictures'],
    ['Traditional Chinese', { languageCode: 'zh', scriptCode: 'Hant' }, '圖片'],
  ])('is a named stop of the keyboard in %s', async (_language, locale, name) => {
    await S.load(locale);
    pager();

    expect(screen.getByTestId('image-pager-pages').props).toMatchObject({ focusable: true, role: 'region', accessibilityLabel: name });
  });

  it('pages by its own width when it takes the full width', async () => {
    // `Infinity` is not finite, so the pager takes its page width from the layout event: 390
    // replaces the window's width.
    pager({ width: Infinity });
    await act(async () => {
      fireEvent(screen.getByTestId('image-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } } });
    });

    expect(styleOf('image-pager')).toMatchObject({ width: '100%' });
    expect(styleOf('image-pager-page-1')).toMatchObject({ width: 390 });
    fireEvent.scroll(screen.getByTestId('image-pager-pages'), { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    expect(activeDot(3)).toEqual([1]);
  });
});

describe('pageAt', () => {
  // An offset of 450 is exactly 1.5 pages and rounds up to 2. The last two rows need the early
  // return: a zero width would divide to infinity and land on the last page, and a zero count
  // would give -1.
  it.each([
    [0, 300, 3, 0],
    [450, 300, 3, 2],
    [10_000, 300, 3, 2],
    [-50, 300, 3, 0],
    [300, 0, 3, 0],
    [300, 300, 0, 0],
  ])('offset %d with pages %d wide, %d of them, is page %d', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});

it('names the indicator positions as the type does', () => {
  expect([PagerIndicatorPosition.above, PagerIndicatorPosition.under].map(pagerIndicatorPositionText)).toEqual([
    'PagerIndicatorPosition.above',
    'PagerIndicatorPosition.under',
  ]);
});
