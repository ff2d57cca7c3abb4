import { coverGridLayout } from './cover-grid';

test.each([
  [375, 3, 106],
  [414, 3, 119],
  [768, 6, 112],
  [1024, 8, 113],
])('a window %i wide gives %i columns of %i', (width, columns, cellWidth) => {
  expect(coverGridLayout(width)).toEqual({ columns, cellWidth });
});
