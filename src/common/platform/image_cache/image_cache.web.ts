import type { ImageCachePort } from './port';

/**
 * In the browser the HTTP cache keeps the pictures (with the server's own freshness rules), so the address
 * is shown as it is.
 */
export const imageCache: ImageCachePort = {
  resolve: (url) => Promise.resolve(url),
  peek: (url) => url,
};
