import type { ImageLoader } from '../../assets/imageLoader.js';

/**
 * Pictures are decoded by the browser itself: the engine learns the size, and the decoded image
 * sits in the page's cache for the sprite that shows it next. No CORS needed, unlike a fetch.
 */
export const domImageLoader: ImageLoader = (url, done) => {
  const img = new Image();
  img.decoding = 'async';
  img.onload = () => done(null, { width: img.naturalWidth, height: img.naturalHeight });
  img.onerror = () => done(new Error(`picture ${url}: failed to load`), null);
  img.src = url;
};
