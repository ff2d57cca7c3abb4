import { formatSize } from './format-size';

test.each([
  [0, '0B'],
  [512, '512B'],
  [1023, '1023B'],
  [1024, '1KB'],
  [1536, '1.5KB'],
  [2048, '2KB'],
  [1048575, '1024KB'],
  [1048576, '1MB'],
  [1572864, '1.5MB'],
  [5 * 1048576, '5MB'],
  [1100000, '1MB'],
])('%i bytes read %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});
