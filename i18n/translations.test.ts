import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import dayjs from 'dayjs';

import { MILESTONE_DEFS, MILESTONE_DIMENSION_ORDER } from '@/shared/types';
import type { PermissionKind } from '@/ui/images';

import i18n from './index';
import { translations, translationTables, type TranslationKey } from './translations';

const ROOT = join(__dirname, '..');
const SOURCE_DIRS = ['app', 'common', 'features', 'i18n', 'shared', 'shell', 'ui', 'widgets'];
const LITERAL_KEY_CALL = /\bt\(\s*(['"])((?:(?!\1)[^\\\n])+)\1/g;

function sourceFiles(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const tables = Object.entries(translationTables);

describe('text tables', () => {
  test.each(tables)('%s holds the same keys in zh and en', (_name, table) => {
    expect(Object.keys(table.en).sort()).toEqual(Object.keys(table.zh).sort());
  });

  test.each(tables)('%s has no empty text and only flat dotted keys', (_name, table) => {
    for (const map of [table.zh, table.en]) {
      for (const [key, text] of Object.entries(map)) {
        expect({ key, text }).toEqual({ key, text: expect.stringMatching(/\S/) });
        expect(key).toMatch(/^[a-z][a-zA-Z0-9]*(\.[a-zA-Z0-9]+)+$/);
      }
    }
  });

  test('no key is defined in two tables or is the prefix of another key', () => {
    const owners = new Map<string, string[]>();
    for (const [name, table] of tables) {
      for (const key of Object.keys(table.zh)) {
        owners.set(key, [...(owners.get(key) ?? []), name]);
      }
    }
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
    const keys = [...owners.keys()];
    expect(keys.filter((key) => keys.some((other) => other.startsWith(`${key}.`)))).toEqual([]);
  });
});

test('every literal key passed to t() has a Chinese text', () => {
  const missing: string[] = [];
  for (const file of SOURCE_DIRS.flatMap((dir) => sourceFiles(join(ROOT, dir)))) {
    for (const match of readFileSync(file, 'utf8').matchAll(LITERAL_KEY_CALL)) {
      const key = match[2]!;
      if (!Object.hasOwn(translations.zh, key)) {
        missing.push(`${relative(ROOT, file)}: ${key}`);
      }
    }
  }
  expect(missing).toEqual([]);
});

describe('keys built at run time', () => {
  // Every identifier the app can supply after a fixed prefix must yield a text in both languages.
  const SEAL_FONTS = ['songti', 'zhuanshu'];
  const SEAL_STYLES = ['bai', 'zhu', 'mixed'];
  const POSTER_VARIANTS = ['classic', 'cinnabar', 'gilt', 'inkwash', 'persimmon', 'teal'];
  const PERMISSION_KINDS = Object.keys({ camera: true, mediaWrite: true } satisfies Record<
    PermissionKind,
    true
  >);
  const CONTACT_FORM_NAMES = [
    'title',
    'description',
    'placeholder',
    'codePlaceholder',
    'getCode',
    'confirm',
    'enterValue',
    'enterCode',
    'success',
    'failed',
    'sendFailed',
  ];
  const milestoneSuffixes = MILESTONE_DEFS.map((def) => def.key.replace(':', '.'));

  const builtKeys = [
    ...milestoneSuffixes.flatMap((suffix) =>
      ['seal', 'name', 'story'].map((kind) => `milestone.${kind}.${suffix}`),
    ),
    ...MILESTONE_DIMENSION_ORDER.flatMap((dimension) => [
      `milestone.series.${dimension}`,
      `milestone.seriesEn.${dimension}`,
    ]),
    ...MILESTONE_DIMENSION_ORDER.filter((dimension) => dimension !== 'first').map(
      (dimension) => `milestone.snapshot.${dimension}`,
    ),
    ...SEAL_FONTS.map((font) => `milestone.face.font.${font}`),
    ...SEAL_STYLES.map((style) => `milestone.face.style.${style}`),
    ...PERMISSION_KINDS.flatMap((kind) => [`permission.${kind}.title`, `permission.${kind}.message`]),
    ...POSTER_VARIANTS.map((id) => `poster.hero.variantName.${id}`),
    ...['modifyMobile', 'modifyEmail'].flatMap((prefix) =>
      CONTACT_FORM_NAMES.map((name) => `${prefix}.${name}`),
    ),
  ];

  test('resolve in both languages', () => {
    const missing = builtKeys.flatMap((key) =>
      (['zh', 'en'] as const)
        .filter((language) => !Object.hasOwn(translations[language], key))
        .map((language) => `${language}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  test('seal inscriptions are the same Chinese characters in both languages', () => {
    for (const suffix of milestoneSuffixes) {
      const key = `milestone.seal.${suffix}` as TranslationKey;
      expect(translations.en[key]).toBe(translations.zh[key]);
      expect(translations.zh[key]).toMatch(/^[\u4e00-\u9fff]{2,3}$/);
    }
  });

  test('the afterglow keys the service sends exist, and an unknown one does not', () => {
    const afterglows = [
      'book.meetN',
      'book.hoursN',
      'book.reunion',
      'days.yearCount',
      'weekend.monthCount',
      'session.longestOfMonth',
      'day.highestOfMonth',
      'time.firstDawn',
      'time.midnight',
    ];
    expect(afterglows.filter((key) => !i18n.exists(`readingSession.afterglow.${key}`))).toEqual([]);
    expect(i18n.exists('readingSession.afterglow.book.unknown')).toBe(false);
  });
});

describe('texts whose blanks, quotes and line breaks matter', () => {
  test.each<[TranslationKey, string, string]>([
    ['login.and', ' 和 ', ' and '],
    ['editCategories.deleteConfirm', '确定要删除分类 {{name}}', 'Confirm to delete this category  {{name}}'],
    ['notes.deleteConfirmMessage', '确定要删除这条笔记吗？', 'Are you sure you want to delete this note? '],
    ['bookEdit.createSuccess', '书籍录入成功', ' Success to create book'],
    ['ai.landing.greetingWithBook', '嗨，来聊聊《{{book}}》吧', 'Hi, let’s talk about "{{book}}"'],
    ['readingSession.celebration.sealText', '读\n讫', 'FIN'],
    [
      'readingSession.afterglow.book.meetN',
      '这是你与《{{bookTitle}}》的第 {{count}} 次相遇。',
      'Encounter No.{{count}} with “{{bookTitle}}”.',
    ],
    ['poster.hero.annual.title', '我的\n年度书单', 'My Year\nin Books'],
    ['poster.hero.finished.title', '我读过的书', "Books\nI've Read"],
    ['poster.hero.statistics.title', '我的\n阅读档案', 'My Reading\nArchive'],
    ['poster.hero.reading.title', '我正在\n读的书', "What I'm\nReading"],
    ['poster.hero.book.title', '荐你一本\n好书', 'A Book\nWorth Reading'],
    ['dataImport.processingBook', '正在处理《{book}》', 'Processing “{book}”'],
  ])('%s', (key, zh, en) => {
    expect([translations.zh[key], translations.en[key]]).toEqual([zh, en]);
  });
});

test.each(['readingSession.heatmap.weekdays', 'readingSession.day.weekdayShort'] as const)(
  '%s splits into seven labels in both languages',
  (key) => {
    for (const language of ['zh', 'en'] as const) {
      const labels = translations[language][key].split(',');
      expect(labels).toHaveLength(7);
      expect(labels.every((label) => label.length > 0)).toBe(true);
    }
  },
);

test.each<[TranslationKey, string, string]>([
  ['milestone.celebration.dateFormat', '2024 年 5 月 3 日', 'May 3, 2024'],
  ['readingSession.heatmap.monthLabelFormat', '2024 年 5 月', 'May 2024'],
  ['readingSession.card.startDateFormat', '05 / 03', 'May 3'],
  ['poster.hero.journey.dateFormat', '5 月 3 日', 'May 3'],
])('%s formats with the default dayjs locale in both languages', (key, zh, en) => {
  const day = dayjs('2024-05-03');
  expect([day.format(translations.zh[key]), day.format(translations.en[key])]).toEqual([zh, en]);
});
