import type { Size } from './scan-region';

/** The pixel size of an image file, read from the file itself. */
export async function readImageSize(uri: string): Promise<Size> {
  const { ImageManipulator } = await import('expo-image-manipulator');
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}
