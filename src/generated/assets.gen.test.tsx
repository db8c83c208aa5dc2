/*
 * Checks the elements that the catalogue's icons and pictures produce: their size, fit, tint and
 * mirroring. Most tests read the props of the returned element without rendering it. The size of a
 * picture comes from a mocked asset registry, which knows no picture until a test calls ownSize.
 * Expected values are compared whole where possible, so a prop passed as undefined or added by
 * mistake shows up.
 */
import { render } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { I18nManager, Image } from 'react-native';

import { Assets, ColorFilter, type BoxFit, type Dimension } from './assets.gen';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const fromModule = Asset.fromModule as jest.Mock;

// Restores the unknown-size case before each test, so a size set by one test does not reach the
// next. The throw exercises the catch in the catalogue's size lookup.
beforeEach(() => {
  fromModule.mockReset();
  fromModule.mockImplementation(() => {
    throw new Error('not in the registry');
  });
});

function ownSize(width: number, height: number): void {
  fromModule.mockReturnValue({ width, height });
}

describe('SvgGenImage.svg', () => {
  it('draws the icon at its own size, contained, unfiltered and unmirrored by default', () => {
    const element = Assets.icons.icClose.svg();
    // No width or height key at all: an undefined one would override the icon's own size.
    expect(Object.keys(element.props)).not.toEqual(expect.arrayContaining(['width']));
    expect(Object.keys(element.props)).not.toEqual(expect.arrayContaining(['height']));
    expect(element.props).toEqual({ preserveAspectRatio: 'xMidYMid meet', style: { overflow: 'hidden' } });
    expect(element.type).toBe(Assets.icons.icClose.component);
    expect(() => render(element)).not.toThrow();
  });

  it('passes the size, the fit and the tint it is given', () => {
    const element = Assets.icons.icNext.svg({ width: 16, height: 16, fit: 'fill', colorFilter: ColorFilter.mode('#522C08') });
    // "fill" turns into "none", which lets the icon stretch, and the filter arrives as the plain
    // colour prop.
    expect(element.props).toEqual({
      width: 16,
      height: 16,
      preserveAspectRatio: 'none',
      color: '#522C08',
      style: { overflow: 'hidden' },
    });
  });

  it.each<[BoxFit, string]>([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fitWidth', 'xMidYMid slice'],
    ['fitHeight', 'xMidYMid slice'],
    ['fill', 'none'],
    ['scaleDown', 'xMidYMid meet'],
    ['none', 'xMidYMid meet'],
  ])('maps the fit %s to %s, centred', (fit, preserveAspectRatio) => {
    expect(Assets.icons.icDash.svg({ fit }).props.preserveAspectRatio).toBe(preserveAspectRatio);
  });

  describe('in right-to-left text direction', () => {
    const wasRTL = I18nManager.isRTL;
    beforeAll(() => {
      // The cast removes the read-only marking of isRTL. The flag is global to the file's tests,
      // so its former value is put back afterwards.
      (I18nManager as { isRTL: boolean }).isRTL = true;
    });
    afterAll(() => {
      (I18nManager as { isRTL: boolean }).isRTL = wasRTL;
    });

    it('mirrors the icon only when asked to match the text direction', () => {
      // Both calls run in right-to-left direction, so the option alone makes the difference.
      expect(Assets.icons.back.svg({ matchTextDirection: true }).props.style).toEqual({ overflow: 'hidden', transform: [{ scaleX: -1 }] });
      expect(Assets.icons.back.svg().props.style).toEqual({ overflow: 'hidden' });
    });
  });
});

describe('AssetGenImage.image', () => {
  it('draws the picture at its own size with the view default fit when given nothing', () => {
    const element = Assets.images.bg.image();
    expect(element.type).toBe(Image);
    // Under Jest a required picture is an object with a testUri instead of a bundler number. The
    // empty style leaves the size to the view.
    expect(element.props).toEqual({ source: { testUri: expect.stringMatching(/(^|\/)assets\/images\/bg\.webp$/) }, style: {}, fadeDuration: 0 });
    const view = render(element).UNSAFE_getByType(Image);
    expect(view.props.resizeMode).toBeUndefined();
  });

  it('keeps the proportions of the picture when given one side only', () => {
    ownSize(375, 100);
    // The ratio is 375 / 100 = 3.75, so a width of 300 gives a height of 80 and a height of 50
    // gives a width of 187.5. A percentage cannot be divided here, so the ratio is handed to the
    // layout instead. With both sides given, neither is changed.
    expect(Assets.images.bgAppbar.image({ width: 300 }).props.style).toEqual({ width: 300, height: 80 });
    expect(Assets.images.bgAppbar.image({ height: 50 }).props.style).toEqual({ height: 50, width: 187.5 });
    expect(Assets.images.bgAppbar.image({ width: '100%' }).props.style).toEqual({ width: '100%', height: 'auto', aspectRatio: 3.75 });
    expect(Assets.images.bgAppbar.image({ height: '50%' }).props.style).toEqual({ height: '50%', width: 'auto', aspectRatio: 3.75 });
    expect(Assets.images.bgAppbar.image({ width: 300, height: 10 }).props.style).toEqual({ width: 300, height: 10 });
  });

  it('leaves the other side to the view when the picture size is unknown', () => {
    // The registry mock throws here, so no height is invented and the style holds the given width
    // alone.
    expect(Assets.images.bgAppbar.image({ width: 300 }).props.style).toEqual({ width: 300 });
  });

  it.each<[BoxFit, string]>([
    ['fill', 'stretch'],
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['scaleDown', 'center'],
    ['none', 'center'],
  ])('maps the fit %s to the resize mode %s', (fit, resizeMode) => {
    expect(Assets.images.imgPlaceholder.image({ fit, width: 100, height: 100 }).props.resizeMode).toBe(resizeMode);
  });

  // A 200 x 100 picture: fitting one side is "contain" when that side limits the scale, else "cover".
  it.each<[BoxFit, Dimension, Dimension, string]>([
    ['fitWidth', 100, 100, 'contain'],
    ['fitWidth', 400, 100, 'cover'],
    ['fitWidth', 200, 100, 'contain'],
    ['fitHeight', 100, 100, 'cover'],
    ['fitHeight', 400, 100, 'contain'],
    ['fitWidth', '100%', 100, 'cover'],
  ])('fits %s into a %s x %s box with %s', (fit, width, height, resizeMode) => {
    // The picture's ratio is 2. A 400 x 100 box has ratio 4 and is wider, so fitting the width
    // crops the height ("cover"); a 200 x 100 box matches exactly and counts as not wider. A width
    // of "100%" cannot be measured, so "cover" is the default.
    ownSize(200, 100);
    expect(Assets.images.imgPlaceholder.image({ fit, width, height }).props.resizeMode).toBe(resizeMode);
  });
});
