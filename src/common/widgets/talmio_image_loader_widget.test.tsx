/*
 * Drives the image loader through a fake cache, whose `hold` and `release` decide when a fetch
 * ends and whose `failing` set decides which addresses fail. No real picture is decoded, so the
 * tests fire the view's `load` and `error` events themselves. The cache is installed globally
 * before each test and the former one put back afterwards. A table at the end checks the mapping
 * of box fits on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeImageCache } from '@/common/platform/image_cache/image_cache.fake';
import { installImageCache } from '@/common/platform/image_cache/current_image_cache';

import { contentFitOf, TalMioImageLoaderWidget } from './talmio_image_loader_widget';

const URL = 'https://cdn.test/news/1.png';

let cache: FakeImageCache;
let restore: () => void;

// Fake timers keep the spinner's endless animation from ticking outside of act().
beforeEach(() => {
  jest.useFakeTimers();
  // Each address maps to a predictable file name, so a test can tell a cached file from the
  // network address.
  cache = new FakeImageCache((url) => `file:///cache/${encodeURIComponent(url)}`);
  restore = installImageCache(cache);
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('TalMioImageLoaderWidget', () => {
  it('shows the placeholder while the picture is fetched, and the cached file once it is there', async () => {
    cache.hold();
    render(<TalMioImageLoaderWidget imageUrl={URL} width={100} height={50} fit="cover" />);

    expect(screen.getByTestId('image-loader-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-loader-image')).toBeNull();

    await act(async () => cache.release());
    const image = screen.getByTestId('image-loader-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: `file:///cache/${encodeURIComponent(URL)}` })]);
    // Still loading the file into the view.
    expect(screen.getByTestId('image-loader-placeholder')).toBeOnTheScreen();
  });

  it('drops the placeholder after the picture has loaded and faded in', async () => {
    render(<TalMioImageLoaderWidget imageUrl={URL} width={100} height={50} />);
    // Lets the settled fetch reach the component's state; until then there is no image view to
    // fire `load` on.
    await act(async () => {});
    fireEvent(screen.getByTestId('image-loader-image'), 'load', { nativeEvent: { source: { width: 200, height: 100, url: URL, mediaType: null } } });
    // The fade takes 300 ms: after 200 the placeholder is still there, after 400 in total it is
    // gone.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // Fading out.
    expect(screen.getByTestId('image-loader-placeholder')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('image-loader-placeholder')).toBeNull();
  });

  // A failed fetch never mounts an image view, so only the decoding case fires `error`, after its
  // fetch has succeeded.
  it.each([
    ['the fetch fails', (c: FakeImageCache) => c.failing.add(URL), false],
    ['the view cannot decode the picture', () => {}, true],
  ])('keeps the placeholder and logs nothing when %s', async (_case, arrange, decodeFails) => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) => jest.spyOn(console, level));
    try {
      arrange(cache);
      render(<TalMioImageLoaderWidget imageUrl={URL} width={100} height={50} />);
      await act(async () => {});
      if (decodeFails) fireEvent(screen.getByTestId('image-loader-image'), 'error', { nativeEvent: { error: 'unknown image format' } });

      expect(screen.getByTestId('image-loader-placeholder')).toBeOnTheScreen();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Done in `finally`, so a failed expectation does not leave the console spied on for later
      // tests.
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('shows at once a picture this run has already fetched', async () => {
    // Fetching before `hold` puts the file within reach of `peek`. The image must then be there on
    // the first render, and the single entry in `requests` shows that the widget started no fetch
    // of its own.
    await cache.resolve(URL);
    cache.hold();
    render(<TalMioImageLoaderWidget imageUrl={URL} />);

    expect(screen.getByTestId('image-loader-image').props.source).toEqual([expect.objectContaining({ uri: `file:///cache/${encodeURIComponent(URL)}` })]);
    expect(cache.requests).toEqual([URL]);
  });

  it('ignores a fetch that ends after the address changed', async () => {
    cache.hold();
    const view = render(<TalMioImageLoaderWidget imageUrl={URL} />);
    view.rerender(<TalMioImageLoaderWidget imageUrl="https://cdn.test/news/2.png" />);
    // The second fetch fails so that it cannot bring up an image either; one that appeared could
    // only be the outdated first picture.
    cache.failing.add('https://cdn.test/news/2.png');
    await act(async () => cache.release());

    expect(screen.queryByTestId('image-loader-image')).toBeNull();
    expect(screen.getByTestId('image-loader-placeholder')).toBeOnTheScreen();
  });
});

describe('contentFitOf', () => {
  // A 100 × 100 picture fitted to the width of a 300 × 100 box becomes 300 high and overflows,
  // hence `cover`; in a 100 × 300 box it stays 100 high and fits, hence `contain`. Fitting the
  // height mirrors this. While the sizes are unknown, `fitWidth` gives `cover`.
  it.each([
    ['fitWidth', { width: 300, height: 100 }, { width: 100, height: 100 }, 'cover'],
    ['fitWidth', { width: 100, height: 300 }, { width: 100, height: 100 }, 'contain'],
    ['fitHeight', { width: 300, height: 100 }, { width: 100, height: 100 }, 'contain'],
    ['fitHeight', { width: 100, height: 300 }, { width: 100, height: 100 }, 'cover'],
    ['fitWidth', undefined, undefined, 'cover'],
    ['scaleDown', undefined, undefined, 'scale-down'],
    ['fill', undefined, undefined, 'fill'],
  ] as const)('%s in a %o box of a %o picture is %s', (fit, box, picture, expected) => {
    expect(contentFitOf(fit, box, picture)).toBe(expected);
  });
});
