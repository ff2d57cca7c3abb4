import { useState, type DependencyList } from 'react';
import { Image, PixelRatio } from 'react-native';

import { useEffectAsync } from './lifecycle';
import { logger } from '@/shared/logger';

/** Layout size of an image, or an empty object while none is known. */
export type ImageSize = { width: number; height: number } | Record<string, never>;

export interface ImageSizeOptions {
  url?: string;
  /** Caps the width (0 or absent: no cap), scaling the height alike. */
  maxWidth?: number;
  defaultImageSize?: ImageSize;
  /** Called after every lookup, failed or not. */
  onLoad?: () => void;
}

/** The layout size of a remote image; looked up again when `deps` (default: url and maxWidth) change. */
export function useImageSize(
  { url, maxWidth, defaultImageSize, onLoad }: ImageSizeOptions,
  deps: DependencyList = [url, maxWidth],
): ImageSize {
  const [size, setSize] = useState<ImageSize>(defaultImageSize ?? {});

  useEffectAsync(async () => {
    if (!url) return;
    try {
      const pixels = await Image.getSize(url);
      const ratio = PixelRatio.get();
      let width = pixels.width / ratio;
      let height = pixels.height / ratio;
      if (maxWidth && width > maxWidth) {
        height = (height * maxWidth) / width;
        width = maxWidth;
      }
      if (width && height) setSize({ width, height });
    } catch (error) {
      logger.warn('Failed to get image size:', error);
    }
    onLoad?.();
  }, deps);

  return size;
}
