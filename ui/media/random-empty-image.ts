import { Images } from '@/ui/controls/images';
import type { Picture } from '@/ui/pictures/picture';

const EMPTY_IMAGES = [Images.empty.empty1, Images.empty.empty2, Images.empty.empty3];

/** One of the three empty-state pictures, each as likely. */
export function randomEmptyImage(): Picture {
  return EMPTY_IMAGES[Math.floor(Math.random() * EMPTY_IMAGES.length)]!;
}
