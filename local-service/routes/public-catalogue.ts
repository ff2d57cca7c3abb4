// A small invented public catalogue for the ISBN lookup. It holds the web build's demonstration ISBN, which
// the browser's stand-in scanner always answers.
import type { PublicBook } from '@/shared/types';

export const PUBLIC_CATALOGUE: readonly PublicBook[] = [
  {
    id: 'pub-1001',
    bookName: '球状闪电',
    author: '刘慈欣',
    publisher: '四川科学技术出版社',
    isbn: '9787536692930',
    price: 3980,
    pages: 328,
    words: 240000,
    description: '一道诡异的球状闪电夺走了少年的双亲，从此他用一生去追寻它的秘密。',
    extra: { categories: ['科幻小说', '中国当代小说'], originalTags: ['科幻', '刘慈欣'] },
  },
  {
    id: 'pub-1002',
    bookName: '长安的荔枝',
    author: '马伯庸',
    publisher: '湖南文艺出版社',
    isbn: '9787572609517',
    price: 4500,
    pages: 216,
    words: 95000,
    description: '一骑红尘妃子笑，无人知是荔枝来。小吏李善德接下了一个不可能完成的差事。',
    extra: { categories: ['历史小说'], originalTags: ['马伯庸', '唐朝'] },
  },
  {
    id: 'pub-1003',
    bookName: '置身事内',
    author: '兰小欢',
    publisher: '上海人民出版社',
    isbn: '9787208171333',
    price: 6500,
    pages: 336,
    words: 250000,
    extra: { categories: ['经济'], originalTags: ['中国经济', '财政'] },
  },
  {
    id: 'pub-1004',
    bookName: '看见',
    author: '柴静',
    publisher: '广西师范大学出版社',
    isbn: '9787549529322',
    price: 3980,
    pages: 412,
    words: 0,
    extra: { originalTags: ['纪实', '传记'] },
  },
];

/** The entries for an ISBN, written with or without hyphens and spaces. */
export function findPublicBooks(isbn: string): PublicBook[] {
  const wanted = isbn.replace(/[\s-]/g, '');
  return PUBLIC_CATALOGUE.filter((entry) => entry.isbn === wanted);
}
