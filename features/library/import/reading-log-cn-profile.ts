import { ReadingStatus, type BookImportItem } from '@/shared/types';

import {
  cellHasValue,
  cellText,
  cleanIsbn,
  cleanText,
  cleanTitle,
  parseDurationMinutes,
  parseFlexibleDate,
  parsePositiveInt,
  parsePriceCents,
  parseRating,
  parseWordCount,
  splitNames,
} from './cell-readers';
import { norm } from './rows';
import type { ImportCell, ImportProfile, ImportRow, ImportRowContext } from './types';

/** Header texts standing for each column field, in order of preference (already normalised). */
// prettier-ignore
const READING_LOG_CN_ALIASES = {
  title: ['书名', '标题', '书籍名称', '书籍', '名称', '图书名称', '书目', 'title', 'book', 'book name', 'book title', 'name'],
  author: ['作者', '著者', '作者名', '原作者', 'author', 'authors', 'writer', 'by'],
  translator: ['译者', '翻译', '译', 'translator', 'translators'],
  publisher: ['出版社', '出版商', '出版方', '出版机构', 'publisher', 'press'],
  publishDate: ['出版日期', '出版时间', '出版年份', '出版年', '出版', 'publish date', 'published', 'publish year', 'publication date'],
  isbn: ['isbn', 'isbn13', 'isbn-13', 'isbn10', 'isbn-10', '国际标准书号', '条形码', '条码'],
  rating: ['评分', '星级', '打分', '评星', '我的评分', '推荐指数', 'rating', 'ratings', 'score', 'stars', 'star', 'my rating'],
  pages: ['总页码', '页码', '页数', '总页数', 'pages', 'page', 'page count', 'total pages'],
  words: ['字数', '总字数', 'word count', 'words', 'wordcount'],
  price: ['价格', '定价', '原价', '售价', '书价', 'price', 'list price'],
  purchasePrice: ['购入价', '购买价', '入手价', '成交价', '实付', 'paid', 'purchase price'],
  status: ['阅读状态', '状态', '读书状态', '阅读进度', '进度', '读书进度', 'status', 'reading status', 'shelf', 'bookshelf', 'exclusive shelf'],
  tags: ['标签', '书签', '我的标签', 'tags', 'tag', 'labels', 'label'],
  category: ['书籍分类', '分类', '类别', '类型分类', '图书分类', '所属分类', 'category', 'categories', 'genre', 'genres', 'shelves'],
  bookType: ['书籍类型', '类型', '图书类型', '载体', '形式', 'type', 'format', 'book type'],
  source: ['书籍来源', '来源', '获取来源', '购买渠道', '渠道', 'source', 'from'],
  duration: ['阅读时长', '时长', '阅读时间', '总时长', '累计时长', '阅读用时', 'duration', 'reading time', 'time spent', 'total time'],
  readingDays: ['阅读天数', '天数', '阅读日数', 'reading days', 'days'],
  readCount: ['阅读次数', '次数', '重读次数', '读过次数', 'read count', 'times read', 'reads'],
  addedAt: ['书籍添加时间', '添加时间', '加入时间', '收藏时间', '创建时间', '录入时间', 'added', 'date added', 'added date', 'date created'],
  completedAt: ['书籍读完时间', '读完时间', '读完日期', '完成时间', '读毕时间', '看完时间', '结束时间', '读完', 'date finished', 'date read', 'finished', 'completed', 'read date'],
} as const satisfies Record<string, readonly string[]>;

type ReadingLogField = keyof typeof READING_LOG_CN_ALIASES;

/** Fields whose presence raises the score of a header row that has a title. */
const SIGNAL_FIELDS: readonly ReadingLogField[] = [
  'author',
  'isbn',
  'rating',
  'status',
  'category',
  'duration',
  'completedAt',
  'publisher',
  'pages',
];

// prettier-ignore
const STATUS_WORD_TABLE: readonly [ReadingStatus, readonly string[]][] = [
  [ReadingStatus.READ, ['已读', '读过', '看过', '读完', '已读完', 'read', 'finished']],
  [ReadingStatus.READING, ['在读', '在看', '阅读中', '正在读', 'reading', 'currently reading']],
  [ReadingStatus.NOT_STARTED, ['想读', '想看', '未读', '待读', '闲置', 'to read', 'want to read', 'to-read', 'wishlist', 'unread']],
  [ReadingStatus.ABANDONED, ['弃读', '放弃', '弃书', 'abandoned', 'dropped', 'dnf']],
];

const STATUS_WORDS: ReadonlyMap<string, ReadingStatus> = new Map(
  STATUS_WORD_TABLE.flatMap(([status, words]) => words.map((word) => [word, status] as const)),
);

const KNOWN_HEADERS: ReadonlySet<string> = new Set(Object.values(READING_LOG_CN_ALIASES).flat());

function hasField(present: ReadonlySet<string>, field: ReadingLogField): boolean {
  return READING_LOG_CN_ALIASES[field].some((alias) => present.has(alias));
}

/** 0 without a title column; 0.4 with a title alone; 0.5 + 0.1 per signal column up to 1. */
function detect(headerTexts: readonly string[]): number {
  const present = new Set(headerTexts.map(norm).filter(Boolean));
  if (!hasField(present, 'title')) return 0;
  const signals = SIGNAL_FIELDS.filter((field) => hasField(present, field)).length;
  return signals === 0 ? 0.4 : Math.min(1, 0.5 + 0.1 * signals);
}

/** Normalised header text to cell; of two headers that normalise alike, the later stands. */
function buildNormRow(row: ImportRow): Map<string, ImportCell> {
  const lookup = new Map<string, ImportCell>();
  for (const [header, cell] of row) lookup.set(norm(header), cell);
  return lookup;
}

/** The cell of the first alias column that holds a value in this row. */
function pick(lookup: ReadonlyMap<string, ImportCell>, field: ReadingLogField): ImportCell {
  for (const alias of READING_LOG_CN_ALIASES[field]) {
    const cell = lookup.get(alias);
    if (cellHasValue(cell)) return cell;
  }
  return undefined;
}

/** The status word as written, else in lower case; anything else is "not_started". */
function mapStatus(cell: ImportCell): ReadingStatus {
  const text = cellText(cell).trim();
  if (!text) return ReadingStatus.NOT_STARTED;
  return STATUS_WORDS.get(text) ?? STATUS_WORDS.get(text.toLowerCase()) ?? ReadingStatus.NOT_STARTED;
}

const NOTES_PREFIX = '[导入] ';
const NOTES_SEPARATOR = ' · ';

/** Book type, source, publish date, reading days and read count as one remark line. */
function buildNotes(lookup: ReadonlyMap<string, ImportCell>): string | undefined {
  const pieces: string[] = [];
  const bookType = cleanText(pick(lookup, 'bookType'));
  if (bookType) pieces.push(bookType);
  const source = cleanText(pick(lookup, 'source'));
  if (source) pieces.push(`来源:${source}`);
  const publishDate = cleanText(pick(lookup, 'publishDate'));
  if (publishDate) pieces.push(`出版:${publishDate}`);
  const readingDays = parsePositiveInt(pick(lookup, 'readingDays'));
  if (readingDays !== undefined) pieces.push(`阅读${readingDays}天`);
  const readCount = parsePositiveInt(pick(lookup, 'readCount'));
  if (readCount !== undefined && readCount > 1) pieces.push(`阅读${readCount}次`);
  return pieces.length ? NOTES_PREFIX + pieces.join(NOTES_SEPARATOR) : undefined;
}

function mapRow(row: ImportRow, { warn }: ImportRowContext): BookImportItem | undefined {
  const lookup = buildNormRow(row);
  const bookName = cleanTitle(pick(lookup, 'title'));
  if (!bookName) return undefined;

  const completed = parseFlexibleDate(pick(lookup, 'completedAt'));
  if (completed.invalid) warn(`《${bookName}》：读完时间「${completed.raw}」无法识别，已忽略`);
  const added = parseFlexibleDate(pick(lookup, 'addedAt'));

  const item: BookImportItem = {
    isbn: cleanIsbn(pick(lookup, 'isbn')),
    bookName,
    author: cleanText(pick(lookup, 'author')),
    translator: cleanText(pick(lookup, 'translator')),
    publisher: cleanText(pick(lookup, 'publisher')),
    pages: parsePositiveInt(pick(lookup, 'pages')),
    words: parseWordCount(pick(lookup, 'words')),
    price: parsePriceCents(pick(lookup, 'price')),
    purchasePrice: parsePriceCents(pick(lookup, 'purchasePrice')),
    readingStatus: mapStatus(pick(lookup, 'status')),
    rating: parseRating(pick(lookup, 'rating')),
    completedAt: completed.iso,
    addedAt: added.iso,
    readingMinutes: parseDurationMinutes(pick(lookup, 'duration')),
    categoryNames: splitNames(pick(lookup, 'category')),
    tagNames: splitNames(pick(lookup, 'tags')),
    notes: buildNotes(lookup),
  };
  return withoutAbsentFields(item);
}

/** The record with its absent fields left out, the others in their order. */
function withoutAbsentFields<T extends object>(record: T): T {
  const kept: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) kept[key] = record[key];
  }
  return kept as T;
}

export const readingLogCnProfile: ImportProfile = {
  id: 'reading-log-cn',
  name: '阅读记录书单',
  detect,
  readsHeader: (headerText) => KNOWN_HEADERS.has(norm(headerText)),
  mapRow,
};
