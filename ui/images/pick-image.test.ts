import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { UploadScene } from '@/shared';
import { platformInfo } from '@/shared/platform';
import { uploader } from '@/shared/upload';
import { showSheetSelector, type SheetSelectorOptions } from '@/ui/overlays/sheet-selector';
import { showToast } from '@/ui/overlays/toast';

import { openImageCropper } from './open-image-cropper';
import { ensurePermission } from './permission';
import { pickAndCropImage, pickAndUploadImage, pickImage, pickedFileExtension } from './pick-image';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('@/shared/platform', () => ({ platformInfo: { isAndroid: false, isWeb: false } }));
jest.mock('@/shared/upload', () => ({ uploader: { uploadImage: jest.fn() } }));
jest.mock('@/ui/overlays/sheet-selector', () => ({ showSheetSelector: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('./permission', () => ({ ensurePermission: jest.fn() }));
jest.mock('./open-image-cropper', () => ({ openImageCropper: jest.fn() }));

const library = jest.mocked(launchImageLibraryAsync);
const camera = jest.mocked(launchCameraAsync);
const upload = jest.mocked(uploader.uploadImage);
const picked = (uri: string): ImagePickerResult => ({
  canceled: false,
  assets: [{ uri, width: 10, height: 10 }],
});
const CANCELLED: ImagePickerResult = { canceled: true, assets: null };

/** The reader's answer to the source sheet: a row id, or a close without a choice. */
function chooseSource(answer: 'library' | 'camera' | 'close') {
  jest.mocked(showSheetSelector).mockImplementation((options: SheetSelectorOptions) => {
    if (answer === 'close') options.onCancel?.();
    else options.onConfirm([answer]);
    return () => undefined;
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(ensurePermission).mockResolvedValue(true);
  upload.mockResolvedValue('https://cdn.example/picked.png');
});

describe('pickImage', () => {
  test.each([
    ['iOS', false, { mediaTypes: ['images'], allowsEditing: false, quality: 1 }],
    [
      'Android, with the system content chooser',
      true,
      { mediaTypes: ['images'], allowsEditing: false, quality: 1, legacy: true },
    ],
  ])('defaults on %s', async (_name, isAndroid, expected) => {
    Object.assign(platformInfo, { isAndroid });
    library.mockResolvedValue(CANCELLED);
    await pickImage();
    expect(library).toHaveBeenCalledWith(expected);
  });

  test("the caller's options are laid over the defaults", async () => {
    Object.assign(platformInfo, { isAndroid: false });
    library.mockResolvedValue(CANCELLED);
    await pickImage({ allowsEditing: true, aspect: [4, 3] });
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 1,
      aspect: [4, 3],
    });
  });
});

describe('pickAndUploadImage', () => {
  test('the sheet offers the library and the camera', async () => {
    chooseSource('close');
    await pickAndUploadImage(UploadScene.NOTE);
    const [options] = jest.mocked(showSheetSelector).mock.calls[0]!;
    expect(options.items).toMatchObject([
      { id: 'library', name: '从相册选择' },
      { id: 'camera', name: '拍照' },
    ]);
  });

  test('a library image is uploaded unchanged for the scene', async () => {
    chooseSource('library');
    library.mockResolvedValue(picked('file:///tmp/IMG_1.PNG'));
    await expect(pickAndUploadImage(UploadScene.BOOK_COVER)).resolves.toBe('https://cdn.example/picked.png');
    expect(ensurePermission).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith({
      scene: 'book_cover',
      file: 'file:///tmp/IMG_1.PNG',
      extension: 'png',
    });
  });

  test('a photo is taken at quality 0.8 once the camera is allowed', async () => {
    chooseSource('camera');
    camera.mockResolvedValue(picked('file:///tmp/photo.jpg'));
    await expect(pickAndUploadImage(UploadScene.FEEDBACK)).resolves.toBe('https://cdn.example/picked.png');
    expect(ensurePermission).toHaveBeenCalledWith('camera');
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
  });

  test.each([
    ['the sheet closes without a choice', () => chooseSource('close')],
    [
      'the camera is refused',
      () => {
        chooseSource('camera');
        jest.mocked(ensurePermission).mockResolvedValue(false);
      },
    ],
    [
      'the picker is cancelled',
      () => {
        chooseSource('library');
        library.mockResolvedValue(CANCELLED);
      },
    ],
    [
      'the picker returns no asset',
      () => {
        chooseSource('library');
        library.mockResolvedValue({ canceled: false, assets: [] });
      },
    ],
  ])('null without a message when %s', async (_name, arrangeCase) => {
    arrangeCase();
    await expect(pickAndUploadImage(UploadScene.NOTE)).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a failed upload shows the toast and gives null', async () => {
    chooseSource('library');
    library.mockResolvedValue(picked('file:///tmp/a.jpg'));
    upload.mockRejectedValue(new Error('network'));
    await expect(pickAndUploadImage(UploadScene.NOTE)).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledWith('图片上传失败');
  });

  test('a picker error reaches the caller', async () => {
    chooseSource('library');
    library.mockRejectedValue(new Error('picker broke'));
    await expect(pickAndUploadImage(UploadScene.NOTE)).rejects.toThrow('picker broke');
  });
});

describe('pickedFileExtension', () => {
  test.each([
    ['file:///tmp/IMG_1.HEIC', 'heic'],
    ['file:///tmp/photo.jpeg', 'jpeg'],
    ['content://media/external/images/42', 'jpg'],
    ['file:///tmp/photo.', 'jpg'],
  ])('%s gives %s', (uri, extension) => {
    expect(pickedFileExtension(uri)).toBe(extension);
  });
});

describe('pickAndCropImage', () => {
  test('opens the cropper on the picked image with the given picker options', async () => {
    library.mockResolvedValue(picked('file:///tmp/a.jpg'));
    jest.mocked(openImageCropper).mockResolvedValue('file:///cache/cropped.jpg');
    await expect(pickAndCropImage({ pickerOptions: { quality: 0.5 } })).resolves.toBe(
      'file:///cache/cropped.jpg',
    );
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.5 }));
    expect(openImageCropper).toHaveBeenCalledWith('file:///tmp/a.jpg');
  });

  test('a cancelled pick opens no cropper', async () => {
    library.mockResolvedValue(CANCELLED);
    await expect(pickAndCropImage()).resolves.toBeNull();
    expect(openImageCropper).not.toHaveBeenCalled();
  });
});
