/*
 * Checks which picture a path leads to: a web address goes to the network loader, a known package
 * path to a plain image, and an unknown path to an empty box of the requested size. A fake image
 * cache and fake timers surround each test and are undone after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { installImageCache } from '@/common/platform/image_cache/current_image_cache';
import { FakeImageCache } from '@/common/platform/image_cache/image_cache.fake';
import { Assets } from '@/generated/assets.gen';

import { ImageX } from './image_x';

let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restore = installImageCache(new FakeImageCache());
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('ImageX.fromPath', () => {
  it.each(['https://cdn.test/a.png', 'http://cdn.test/a.png'])('loads %s from the network at the size and fit given', async (url) => {
    render(ImageX.fromPath(url, 'contain', { width: 40, height: 30 }));
    // Lets pending promises and the updates they cause settle before the tree is searched.
    await act(async () => {});
    const image = screen.getByTestId('image-loader-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: url })]);
    expect(image.props.contentFit).toBe('contain');
  });

  it('draws any other path as the packaged picture of that exact path', () => {
    const { UNSAFE_getByType } = render(ImageX.fromPath('assets/images/bg.webp', 'cover', { width: 40, height: 30 }));
    const image = UNSAFE_getByType(Image);
    expect(image.props.source).toBe(Assets.images.bg.source);
    expect(image.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 40, height: 30 });
    // Shows that a packaged picture does not pass through the network loader.
    expect(screen.queryByTestId('image-loader-image')).toBeNull();
  });

  it('draws an empty box for a path that names no packaged picture', () => {
    // The lookup respects letter case: 'BG.webp' finds nothing although 'bg.webp' is packaged.
    const { UNSAFE_queryByType, toJSON } = render(ImageX.fromPath('assets/images/BG.webp', 'cover', { width: 40, height: 30 }));
    expect(UNSAFE_queryByType(Image)).toBeNull();
    expect(toJSON()).toMatchObject({ props: { style: { width: 40, height: 30 } } });
  });
});
