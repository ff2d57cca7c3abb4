import { View } from 'react-native';

import { lazyModule, useLazyModule } from '@/shared/loading/lazy-module';

import type { Picture, PictureProps } from './picture';

/** A module of pictures, loaded on demand. */
export type PictureModule<K extends string> = () => Promise<{ PICTURES: Readonly<Record<K, Picture>> }>;

/**
 * A picture whose drawing loads with the first screen that shows it; until then its box stays empty. A failed
 * load is logged and tried again by the next picture drawn.
 */
export function lazyPicture<K extends string>(load: PictureModule<K>, key: K): Picture {
  const pictures = lazyModule('a picture', load);

  function LazyPicture(props: PictureProps) {
    const Drawing: Picture | undefined = useLazyModule(pictures).module?.PICTURES[key];
    return Drawing ? <Drawing {...props} /> : <View style={{ width: props.width, height: props.height }} />;
  }
  LazyPicture.displayName = `Lazy(${key})`;
  return LazyPicture;
}
