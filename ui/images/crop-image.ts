import { cropRegion, type CropViewInfo, type CropViewState } from './crop-geometry';

export interface CropImageRequest {
  imageUri: string;
  state: CropViewState;
  cropViewInfo: Pick<CropViewInfo, 'cropSize' | 'horzMargin' | 'vertMargin'>;
}

/**
 * Cuts the part of the image under the crop frame, turns it by the cropper's rotation and writes it as a
 * JPEG at quality 0.9, keeping the source's pixel density; yields the new file's URI.
 */
export async function cropImage({ imageUri, state, cropViewInfo }: CropImageRequest): Promise<string> {
  if (!state.viewWidth || !state.viewHeight) throw new Error('cropper view not ready');
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const loader = ImageManipulator.manipulate(imageUri);
  const source = await loader.renderAsync();
  const editor = ImageManipulator.manipulate(source);
  try {
    editor.crop(cropRegion(state, cropViewInfo, source.width, source.height));
    if (state.rotation % 360 !== 0) editor.rotate(state.rotation);
    const cropped = await editor.renderAsync();
    try {
      return (await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 })).uri;
    } finally {
      cropped.release();
    }
  } finally {
    // Decoded images are large; free them now rather than at the next collection.
    editor.release();
    source.release();
    loader.release();
  }
}
