import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logger } from '@/shared/logger';

import type { Picture, PictureProps } from './picture';

/** A module of pictures, loaded on demand. */
export type PictureModule<K extends string> = () => Promise<{ PICTURES: Readonly<Record<K, Picture>> }>;

/**
 * A picture whose drawing loads with the first screen that shows it; until then its box stays empty. A failed
 * load is logged and tried again by the next picture drawn.
 */
export function lazyPicture<K extends string>(load: PictureModule<K>, key: K): Picture {
  let loaded: Picture | null = null;
  let loading: Promise<Picture> | null = null;
  const start = () =>
    (loading ??= load().then(
      ({ PICTURES }) => (loaded = PICTURES[key]),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LazyPicture(props: PictureProps) {
    const [Drawing, setDrawing] = useState<Picture | null>(() => loaded);
    useEffect(() => {
      if (Drawing) return undefined;
      let active = true;
      start().then(
        (picture) => {
          if (active) setDrawing(() => picture);
        },
        (error: unknown) => logger.error('Failed to load a picture:', error),
      );
      return () => {
        active = false;
      };
    }, [Drawing]);
    return Drawing ? <Drawing {...props} /> : <View style={{ width: props.width, height: props.height }} />;
  }
  LazyPicture.displayName = `Lazy(${key})`;
  return LazyPicture;
}
