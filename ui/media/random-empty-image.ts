import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/ui/controls/images';

const EMPTY_IMAGES = [Images.empty.empty1, Images.empty.empty2, Images.empty.empty3];

/** One of the three empty-state pictures, each as likely. */
export function randomEmptyImage(): ImageSourcePropType {
  return EMPTY_IMAGES[Math.floor(Math.random() * EMPTY_IMAGES.length)]!;
}
