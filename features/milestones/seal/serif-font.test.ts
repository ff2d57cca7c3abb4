import { resolveSerifFont } from './serif-font';

test.each([
  ['zh', { serifFont: 'NotoSerifSC-SemiBold' }],
  ['zh-Hans', { serifFont: 'NotoSerifSC-SemiBold' }],
  ['ZH-tw', { serifFont: 'NotoSerifSC-SemiBold' }],
  ['en', { serifFont: 'serif', serifWeight: '700' }],
  [undefined, { serifFont: 'serif', serifWeight: '700' }],
])('%s reads in %j', (language, font) => {
  expect(resolveSerifFont(language)).toEqual(font);
});
