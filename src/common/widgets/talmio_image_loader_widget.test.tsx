/*
 * Renders the image widget over a fake cache and follows a picture from fetch to load to fade,
 * with the placeholder standing in until the picture is ready. Each test gets a new cache,
 * installed before rendering and taken out afterwards. Holding the cache freezes a fetch midway,
 * and releasing it inside an async `act` lets the result reach the widget before the next
 * expectation. Later groups check what screen readers are given and how a fit mode is turned into
 * the image view's own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeImageCache } from '@/common/platform/image_cache/image_cache.fake';
import { installImageCache } from '@/common/platform/image_cache/current_image_cache';

import { contentFitOf, TalMioImageLoaderWidget } from './talmio_image_loader_widget';

const URL = 'https://cdn.test/news/1.png';

/** The placeholder, which screen readers skip. */
const placeholder = () => screen.queryByTestId('image-loader-placeholder', { includeHiddenElements: true });

let cache: FakeImageCache;
let restore: () => void;

// Fake timers keep the spinner's endless animation from ticking outside of act().
beforeEach(() => {
  jest.useFakeTimers();
  cache = new FakeImageCache((url) => `file:///cache/${encodeURIComponent(url)}`);
  restore = installImageCache(cache);
});
afterEach(() => {
  // The installed cache is shared beyond this file's variables, so the one that stood before is
  // put back even when a test fails.
  restore();
  jest.useRealTimers();
});

describe('TalMioImageLoaderWidget', () => {
  it('shows the placeholder while the picture is fetched, and the cached file once it is there', async () => {
    cache.hold();
    render(<TalMioImageLoaderWidget imageUrl={URL} width={100} height={50} fit="cover" />);

    expect(placeholder()).toBeOnTheScreen();
    expect(screen.queryByTestId('image-loader-image')).toBeNull();

    await act(async () => cache.release());
    const image = screen.getByTestId('image-loader-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: `file:///cache/${encodeURIComponent(URL)}` })]);
    // Still loading the file into the view.
    expect(placeholder()).toBeOnTheScreen();
  });

  it('drops the placeholder after the picture has loaded and faded in', async () => {
    render(<TalMioImageLoaderWidget imageUrl={URL} width={100} height={50} />);
    // An empty async `act` lets the promises of the fetch settle, so that the image is mounted
    // before an event is fired on it.
    await act(async () => {});
    fireEvent(screen.getByTestId('image-loader-image'), 'load', { nativeEvent: { source: { width: 200, height: 100, url: URL, mediaType: null } } });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // Fading out.
    expect(placeholder()).toBeOnTheScreen();
    // With the first 200 ms this makes 400 ms since the load event: the placeholder must outlast
    // the first half and be gone by the end of the second.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(placeholder()).toBeNull();
  });

  it.each([
    ['the fetch fails', (c: FakeImageCache) => c.failing.add(URL), false],
    ['the view cannot decode the picture', () => {}, true],
  ])('keeps the placeholder and logs nothing when %s', async (_case, arrange, decodeFails) => {
    // The spies are set before the first render, so output from mounting and fetching counts too.
    // They have no replacement, so a message still reaches the console.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) => jest.spyOn(console, level));
    try {
      arrange(cache);
      render(<TalMioImageLoaderWidget imageUrl={URL} width={100} height={50} />);
      await act(async () => {});
      // The decoding error is an event of the mounted image, so this row lets the fetch succeed
      // first; the other row fails before that point.
      if (decodeFails) fireEvent(screen.getByTestId('image-loader-image'), 'error', { nativeEvent: { error: 'unknown image format' } });

      expect(placeholder()).toBeOnTheScreen();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the console spied
      // on for the tests that follow.
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('shows at once a picture this run has already fetched', async () => {
    await cache.resolve(URL);
    // Held only after the first fetch has ended: a widget that had to wait for a new fetch would
    // have no image at the next line, which awaits nothing.
    cache.hold();
    render(<TalMioImageLoaderWidget imageUrl={URL} />);

    expect(screen.getByTestId('image-loader-image').props.source).toEqual([expect.objectContaining({ uri: `file:///cache/${encodeURIComponent(URL)}` })]);
    // One request in total, counting the direct call above, so drawing the picture asked for
    // nothing more.
    expect(cache.requests).toEqual([URL]);
  });

  it('ignores a fetch that ends after the address changed', async () => {
    cache.hold();
    const view = render(<TalMioImageLoaderWidget imageUrl={URL} />);
    view.rerender(<TalMioImageLoaderWidget imageUrl="https://cdn.test/news/2.png" />);
    // The second address fails, so an image on the screen after the release could come only from
    // the outdated first fetch.
    cache.failing.add('https://cdn.test/news/2.png');
    await act(async () => cache.release());

    expect(screen.queryByTestId('image-loader-image')).toBeNull();
    expect(placeholder()).toBeOnTheScreen();
  });
});

describe('TalMioImageLoaderWidget for screen readers', () => {
  it.each([
    ['decorative without a label: an empty alternative, no accessibility element', undefined, { accessibilityLabel: '', accessible: false, importantForAccessibility: 'no' }],
    ['named after its item with one', 'Free Hot Chocolate', { accessibilityLabel: 'Free Hot Chocolate', accessible: true, importantForAccessibility: undefined }],
  ])('is %s', async (_case, label, expected) => {
    render(<TalMioImageLoaderWidget imageUrl={URL} width={100} height={50} accessibilityLabel={label} />);
    await act(async () => {});

    const { accessibilityLabel, accessible, importantForAccessibility } = screen.getByTestId('image-loader-image').props;
    // Compared as one object, so a label, focusability and importance that disagree with each
    // other fail together.
    expect({ accessibilityLabel, accessible, importantForAccessibility }).toEqual(expected);
  });

  it('hides its placeholder from screen readers, named or not', () => {
    cache.hold();
    render(
      <>
        <TalMioImageLoaderWidget imageUrl={URL} />
        <TalMioImageLoaderWidget imageUrl={URL} accessibilityLabel="Free Hot Chocolate" />
      </>,
    );
    // Counting the hidden elements first proves that both placeholders are drawn; without it the
    // two zero counts below would also hold for a widget that drew none.
    expect(screen.getAllByTestId('image-loader-placeholder', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryAllByTestId('image-loader-placeholder')).toHaveLength(0);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  it('is found by its name only when it has one', async () => {
    render(<TalMioImageLoaderWidget imageUrl={URL} accessibilityLabel="Free Hot Chocolate" />);
    await act(async () => {});
    expect(screen.getByLabelText('Free Hot Chocolate').props.testID).toBe('image-loader-image');

    screen.rerender(<TalMioImageLoaderWidget imageUrl={URL} />);
    // The pattern needs at least one character, so the empty label of a decorative image does not
    // match it.
    expect(screen.queryByLabelText(/./)).toBeNull();
  });
});

describe('contentFitOf', () => {
  // Worked through: fitting a 100 × 100 picture to the width of a 300 × 100 box enlarges it three
  // times, to 300 high, which overflows, hence `cover`. In a 100 × 300 box it stays 100 high and
  // leaves room, hence `contain`. `fitHeight` mirrors this, and with no sizes known `fitWidth`
  // gives `cover`.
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
