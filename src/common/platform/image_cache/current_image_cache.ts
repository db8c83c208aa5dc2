import { imageCache as platformImageCache } from './image_cache';
import type { ImageCachePort } from './port';

let current: ImageCachePort = platformImageCache;

/** The image cache the network pictures load through: the platform's own unless a test installed another. */
export function imageCache(): ImageCachePort {
  return current;
}

/** Puts `cache` in place of the platform's (tests); the function returned puts the platform's back. */
export function installImageCache(cache: ImageCachePort): () => void {
  current = cache;
  return () => {
    current = platformImageCache;
  };
}
