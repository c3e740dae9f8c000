/** The pixel size of a picture, or null when it does not load. */
import { Image } from 'react-native';

import type { ImageSize } from './ArticleDetailController';

export function measureImage(url: string): Promise<ImageSize | null> {
  return new Promise((resolve) => {
    // The callback form: the web build's image loader has no promise form.
    try {
      void Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
