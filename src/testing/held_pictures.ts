import { installImageCache } from '@/common/platform/image_cache/current_image_cache';
import { FakeImageCache } from '@/common/platform/image_cache/image_cache.fake';

/**
 * For component tests of screens that draw network pictures without testing them: fake timers, which keep the
 * pictures' spinners from ticking outside of act(), and an image cache that keeps every picture loading, so that
 * nothing under test waits on one. Gives the function that puts the image cache and the real timers back.
 *
 * `performance.now()` keeps the real clock: a faked one stands at 0 until timers are advanced, and the HTML
 * renderer's development profiler, which compares it with 0 on a text's first build, would report every
 * first build as a rebuild made 0 ms after the last.
 */
export function holdNetworkPictures(): () => void {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const cache = new FakeImageCache();
  cache.hold();
  const restore = installImageCache(cache);
  return () => {
    restore();
    jest.useRealTimers();
  };
}
