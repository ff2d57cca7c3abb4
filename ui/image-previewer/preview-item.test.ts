import { clampStartIndex, hasOriginalButton, toPreviewItems } from './preview-item';

describe('toPreviewItems', () => {
  test('keeps entries with a url, in order, and only the fields the previewer reads', () => {
    const entries = [
      { url: 'https://cdn.example/1.jpg', thumbnailUrl: 'https://cdn.example/1_s.jpg', size: 2048, alt: 'x' },
      { thumbnailUrl: 'https://cdn.example/2_s.jpg' },
      { url: '' },
      { url: 'https://cdn.example/3.jpg' },
    ];
    expect(toPreviewItems(entries)).toEqual([
      { uri: 'https://cdn.example/1.jpg', thumbnailUri: 'https://cdn.example/1_s.jpg', fileSize: 2048 },
      { uri: 'https://cdn.example/3.jpg', thumbnailUri: undefined, fileSize: undefined },
    ]);
  });
});

describe('clampStartIndex', () => {
  test.each([
    [undefined, 4, 0],
    [-3, 4, 0],
    [10, 4, 3],
    [2, 3, 2],
    [Number.NaN, 3, 0],
  ])('index %p of %i entries starts at %i', (index, count, expected) => {
    expect(clampStartIndex(index, count)).toBe(expected);
  });
});

describe('hasOriginalButton', () => {
  test.each([
    ['a distinct thumbnail', { uri: 'a.jpg', thumbnailUri: 'a_s.jpg' }, true],
    ['a thumbnail equal to the image', { uri: 'a.jpg', thumbnailUri: 'a.jpg' }, false],
    ['no thumbnail', { uri: 'a.jpg' }, false],
  ])('%s', (_name, item, expected) => {
    expect(hasOriginalButton(item)).toBe(expected);
  });
});
