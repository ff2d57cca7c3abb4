import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { CropSelector } from './crop-selector';

jest.mock('@/ui/controls/vector-icons', () => ({ MaterialIcons: () => null }));

type Size = { width: number; height: number };

const onConfirm = jest.fn();
const onRetake = jest.fn();
let reportPhotoSize: (size: Size) => void;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    reportPhotoSize = ({ width, height }) => success?.(width, height);
    return undefined as never;
  });
});

afterEach(() => jest.restoreAllMocks());

function showSelector(recognizing = false) {
  render(
    <CropSelector
      imageUri="file:///photo.jpg"
      recognizing={recognizing}
      onConfirm={onConfirm}
      onRetake={onRetake}
    />,
    { wrapper: ModalTestWrapper },
  );
}

const layOut = (area: Size) =>
  fireEvent(screen.getByTestId('crop-area'), 'layout', { nativeEvent: { layout: area } });
const photoMeasured = (photo: Size) => act(async () => reportPhotoSize(photo));

test('before the photo is measured the whole photo is confirmed', () => {
  showSelector();
  layOut({ width: 390, height: 600 });
  fireEvent.press(screen.getByText('识别'));
  expect(onConfirm).toHaveBeenCalledWith({ x: 0, y: 0, width: 1, height: 1 });
});

test.each([
  ['the area first', false],
  ['the photo first', true],
])('with %s, the first box is confirmed as its part of the photo', async (_name, photoFirst) => {
  showSelector();
  if (photoFirst) await photoMeasured({ width: 4000, height: 3000 });
  layOut({ width: 390, height: 600 });
  if (!photoFirst) await photoMeasured({ width: 4000, height: 3000 });
  // The 4:3 photo is 292.5 high across the 390 wide area, its top at 153.75; the box is {16, 236, 358, 129}.
  expect(screen.getByTestId('crop-box')).toHaveStyle({ left: 16, top: 236, width: 358, height: 129 });
  fireEvent.press(screen.getByText('识别'));
  const region = onConfirm.mock.calls[0][0];
  expect(region.x).toBeCloseTo(16 / 390);
  expect(region.y).toBeCloseTo((236 - 153.75) / 292.5);
  expect(region.width).toBeCloseTo(358 / 390);
  expect(region.height).toBeCloseTo(129 / 292.5);
});

test('while recognising only the close button works', () => {
  showSelector(true);
  fireEvent.press(screen.getByText('识别'));
  fireEvent.press(screen.getByText('重拍'));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(onRetake).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(onRetake).toHaveBeenCalledTimes(1);
});
