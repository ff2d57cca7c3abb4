import { Images } from '@/ui/controls/images';

import { randomEmptyImage } from './random-empty-image';

test.each([
  [0, Images.empty.empty1],
  [0.34, Images.empty.empty2],
  [0.999, Images.empty.empty3],
])('a draw of %d picks one of the three empty-state pictures', (draw, image) => {
  jest.spyOn(Math, 'random').mockReturnValue(draw);
  expect(randomEmptyImage()).toBe(image);
});
