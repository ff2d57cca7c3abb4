import { regionToPixels } from './scan-region';
import type { OcrRegion } from './types';

/** A new JPEG holding the region of a photo of photoWidth × photoHeight pixels; answers its URI. */
export async function cropToRegion(
  uri: string,
  region: OcrRegion,
  photoWidth: number,
  photoHeight: number,
): Promise<string> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const image = await ImageManipulator.manipulate(uri)
    .crop(regionToPixels(region, photoWidth, photoHeight))
    .renderAsync();
  const saved = await image.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
  return saved.uri;
}
