/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are loaded afresh per test */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

type I18nModule = typeof import('./index');

let AsyncStorage: typeof AsyncStorageType;

beforeEach(() => {
  jest.resetModules();
  AsyncStorage = require('@react-native-async-storage/async-storage');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Loads the set-up module afresh, as a start of the app, and lets the stored language be read. */
async function start(stored?: string): Promise<I18nModule> {
  if (stored !== undefined) {
    await AsyncStorage.setItem('@quillmoor_language', stored);
  }
  const module: I18nModule = require('./index');
  await settle();
  return module;
}

describe('start-up language', () => {
  test('lookups resolve in Chinese before the stored language is read', () => {
    const { default: i18n, t } = require('./index') as I18nModule;
    expect(i18n.language).toBeUndefined();
    expect(t('common.save')).toBe('保存');
  });

  test.each([
    ['nothing stored', undefined, 'zh', '保存'],
    ['an empty value', '', 'zh', '保存'],
    ['"en"', 'en', 'en', 'Save'],
    ['an unknown code', 'fr', 'fr', '保存'],
  ])('%s: the language read is taken and written back', async (_case, stored, language, text) => {
    const { default: i18n, t } = await start(stored);
    expect(i18n.language).toBe(language);
    expect(t('common.save')).toBe(text);
    expect(await AsyncStorage.getItem('@quillmoor_language')).toBe(language);
  });

  test.each([
    ['en', 'Save'],
    [undefined, '保存'],
  ])(
    'start-up is told the language is ready only once its texts are in (%s stored)',
    async (stored, text) => {
      if (stored) await AsyncStorage.setItem('@quillmoor_language', stored);
      const { languageReady, t } = require('./index') as I18nModule;
      await languageReady;
      expect(t('common.save')).toBe(text);
    },
  );

  test('a failed read is logged and gives Chinese', async () => {
    const failure = new Error('read failed');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    const { default: i18n, t } = await start();
    expect(console.error).toHaveBeenCalledWith('Failed to load language preference:', failure);
    expect(i18n.language).toBe('zh');
    expect(t('common.ok')).toBe('确定');
  });
});

describe('changing the language', () => {
  test('switches once the English texts are in, without waiting for the write, and stores the code', async () => {
    const { default: i18n, t } = await start();
    let finishWrite: () => void = () => {};
    const write = AsyncStorage.setItem;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(
        (key, value) =>
          new Promise<void>((resolve) => (finishWrite = () => void write(key, value).then(resolve))),
      );
    await i18n.changeLanguage('en');
    expect(t('tab.profile')).toBe('Profile');
    expect(await AsyncStorage.getItem('@quillmoor_language')).toBe('zh');
    finishWrite();
    await settle();
    expect(await AsyncStorage.getItem('@quillmoor_language')).toBe('en');
  });

  test('with its texts brought in first, the switch to English takes effect at once', async () => {
    const { default: i18n, prepareLanguage, t } = await start();
    await prepareLanguage('en');
    void i18n.changeLanguage('en');
    expect(t('tab.profile')).toBe('Profile');
  });

  test('a failed load of the English texts is logged, never thrown, and the next one tries again', async () => {
    const { default: i18n, prepareLanguage, t } = await start();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.doMock('./english', () => {
      throw new Error('chunk failed');
    });
    await expect(prepareLanguage('en')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Failed to load the English texts:', expect.any(Error));
    jest.dontMock('./english');
    await prepareLanguage('en');
    void i18n.changeLanguage('en');
    expect(t('tab.profile')).toBe('Profile');
  });

  test('back to Chinese is immediate: its texts ship with the start-up code', async () => {
    const { default: i18n, t } = await start('en');
    void i18n.changeLanguage('zh');
    expect(t('tab.profile')).toBe('我的');
  });

  test('a failed write is logged, never thrown, and the switch holds', async () => {
    const { default: i18n, t } = await start();
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(i18n.changeLanguage('en')).resolves.toBeDefined();
    await settle();
    expect(console.error).toHaveBeenCalledWith('Failed to save language preference:', failure);
    expect(t('common.cancel')).toBe('Cancel');
  });
});

describe('lookup', () => {
  async function startWithExtraTexts(language: string) {
    const module = await start(language);
    module.default.addResources('zh', 'translation', { 'demo.onlyZh': '只有中文', 'demo.emptyEn': '中文' });
    module.default.addResources('en', 'translation', { 'demo.onlyEn': 'English only', 'demo.emptyEn': '' });
    return module;
  }

  test.each([
    ['en', 'demo.onlyZh', '只有中文'],
    ['en', 'demo.emptyEn', '中文'],
    ['zh', 'demo.onlyEn', 'demo.onlyEn'],
    ['en', 'demo.nowhere', 'demo.nowhere'],
  ])('in %s, %s gives %s', async (language, key, text) => {
    const { default: i18n } = await startWithExtraTexts(language);
    expect(i18n.t(key)).toBe(text);
  });

  test('exists looks in the current language and in Chinese', async () => {
    const { default: i18n } = await startWithExtraTexts('en');
    expect(i18n.exists('demo.onlyZh')).toBe(true);
    expect(i18n.exists('demo.emptyEn')).toBe(true);
    expect(i18n.exists('demo.nowhere')).toBe(false);
  });

  test('placeholders are filled unescaped; numbers plain; count never changes the wording', async () => {
    const { t } = await start('en');
    expect(t('imagePreview.viewOriginal', { size: '(<1 & 2> "MB")' })).toBe('View Original (<1 & 2> "MB")');
    expect(t('collection.totalBooks', { count: 1 })).toBe('1 books');
    expect(t('collection.totalBooks', { count: 1234, unused: 'x' })).toBe('1234 books');
    expect(t('imagePreview.viewOriginal', { size: '' })).toBe('View Original ');
  });

  test('values named like lookup options are plain values', async () => {
    const { default: i18n, t } = await start('en');
    i18n.addResources('en', 'translation', { 'demo.lng': '{{lng}} / {{defaultValue}}' });
    expect(t('demo.lng' as never, { lng: 'zh', defaultValue: 'd' })).toBe('zh / d');
  });

  test('single-brace placeholders are left for their screen', async () => {
    const { default: i18n } = await start('zh');
    i18n.addResources('zh', 'translation', { 'demo.import': '已导入 {done}/{total}' });
    expect(i18n.t('demo.import', { done: 1, total: 2 })).toBe('已导入 {done}/{total}');
  });
});

test('useT renders the calling component again when the language changes, with a new t', async () => {
  const { act, renderHook } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { default: i18n, useT } = await start('zh');
  const { result, rerender, unmount } = renderHook(() => {
    const { t } = useT();
    return { t, text: t('tab.notes') };
  });
  const chineseT = result.current.t;
  expect(result.current.text).toBe('笔记');
  rerender({});
  expect(result.current.t).toBe(chineseT);
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  expect(result.current.text).toBe('Notes');
  expect(result.current.t).not.toBe(chineseT);
  unmount();
});

describe('fillSingleBraces', () => {
  const { fillSingleBraces } = jest.requireActual<I18nModule>('./index');

  test.each([
    ['还有 {count} 条…', { count: 1 }, '还有 1 条…'],
    ['已导入 {done} / {total} 本', { done: 3, total: 12 }, '已导入 3 / 12 本'],
    ['导入完成', { count: 1 }, '导入完成'],
    ['{count} 与 {count}', { count: 2 }, '2 与 {count}'],
    ['{{count}} 与 {other}', { count: 2 }, '{{count}} 与 {other}'],
  ])('%s with %j', (text, values, filled) => {
    expect(fillSingleBraces(text, values)).toBe(filled);
  });

  test.each([
    ['a name holding a token', '{count} 本'],
    ['a name holding a replacement pattern', "$& $1 $$ $'"],
  ])('inserts %s literally', (_case, book) => {
    expect(fillSingleBraces('正在处理《{book}》，共 {count} 本', { book, count: 5 })).toBe(
      `正在处理《${book}》，共 5 本`,
    );
  });
});
