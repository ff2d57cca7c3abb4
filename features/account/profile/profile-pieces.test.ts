/*
 * Checks the parts of the profile page that work without rendering: the reader levels, the
 * banner's widths and paths, and the texts for sharing the app. The posters module is mocked so
 * that the real one is not loaded.
 */
import { t } from '@/i18n';

import { buildRidgePath, buildSnowPath, landscapeWidth } from './annual-books-banner';
import { getReaderLevel } from './reader-level';
import { shareAppText, shareFailedText } from './share-app';

jest.mock('@/features/posters', () => ({ showShareActionSheet: jest.fn() }));

// The counts sit on both sides of each limit, so a limit moved by one, or > in place of >=, fails
// here.
test.each([
  [0, 'profile.readerLevel1'],
  [19, 'profile.readerLevel1'],
  [20, 'profile.readerLevel2'],
  [99, 'profile.readerLevel2'],
  [100, 'profile.readerLevel3'],
  [499, 'profile.readerLevel3'],
  [500, 'profile.readerLevel4'],
])('%i books read is %s', (readCount, text) => {
  expect(getReaderLevel(readCount).text).toBe(text);
});

describe('the annual banner landscape', () => {
  // 320 would give 144 and is held at the minimum of 150; 360 and 390 divide evenly.
  test.each([
    [320, 150],
    [360, 164],
    [390, 179],
    // (393 − 32) / 2 = 180.5 goes up.
    [393, 181],
  ])('a window %i wide gives a landscape %i wide', (window, width) => {
    expect(landscapeWidth(window)).toBe(width);
  });

  test('the paths for a landscape 150 wide', () => {
    expect(buildRidgePath(150, 50, [14, 22, 10], [30, 33])).toBe(
      'M0 48 L25 14 L50 30 L75 22 L100 33 L125 10 L150 30 L175 48 Z',
    );
    expect(buildRidgePath(150, 64, [26, 30, 24], [42, 40])).toBe(
      'M0 48 L32 26 L64 42 L96 30 L128 40 L160 24 L192 42 L224 48 Z',
    );
    // The third cap centres on 160, outside the width of 150, because its step begins at 128,
    // inside it.
    expect(buildSnowPath(150)).toBe(
      'M23 33 L32 26 L41 33 L36 30 L28 31 Z M87 37 L96 30 L105 37 L100 34 L92 35 Z M151 31 L160 24 L169 31 L164 28 L156 29 Z ',
    );
  });
});

describe('sharing the app', () => {
  // The order is message, errStr, then code; an empty message counts as none.
  test.each([
    ['a message', new Error('invalid thumb'), '分享失败: invalid thumb'],
    ['only WeChat’s error text', { errStr: '用户拒绝' }, '分享失败: 用户拒绝'],
    ['only a code', { code: -3 }, '分享失败: -3'],
    ['no detail', {}, '分享失败'],
    ['an empty message, then the error text', { message: '', errStr: 'denied' }, '分享失败: denied'],
  ])('a failure with %s', (_name, error, text) => {
    expect(shareFailedText(error)).toBe(text);
  });

  test('the copied invitation is the title, the description and the download link, one a line', () => {
    expect(shareAppText().split('\n')).toEqual([
      t('share.title'),
      t('share.description'),
      'https://quillmoor.app/download',
    ]);
  });
});
