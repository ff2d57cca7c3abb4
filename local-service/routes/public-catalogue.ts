// A small invented public catalogue for the ISBN lookup and the catalogue search. It holds the web build's demonstration ISBN, which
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
  {
    id: 'pub-1005',
    bookName: '山海札记',
    author: '林知远',
    publisher: '雁北文艺出版社',
    isbn: '9787000000011',
    price: 4800,
    pages: 280,
    words: 180000,
    description: '一位地质学者沿着山脉与海岸线行走二十年，写下岩层、潮汐与人的故事。',
    extra: { categories: ['随笔'], originalTags: ['自然', '行走'] },
  },
  {
    id: 'pub-1006',
    bookName: '潮汐札记',
    author: '林知远',
    publisher: '雁北文艺出版社',
    isbn: '9787000000028',
    price: 4200,
    pages: 240,
    words: 150000,
    extra: { categories: ['随笔'], originalTags: ['海洋'] },
  },
  {
    id: 'pub-1007',
    bookName: '三体',
    author: '刘慈欣',
    publisher: '重庆出版社',
    isbn: '9787536692937',
    price: 2300,
    pages: 302,
    words: 180000,
    extra: { categories: ['科幻小说'], originalTags: ['科幻', '刘慈欣'] },
  },
];

/**
 * The entries whose title or author holds the keyword (case ignored), or only whose author does with
 * `searchField` "author"; the keyword is matched as sent, spaces included.
 */
export function searchPublicBooks(keyword: string, searchField?: string): PublicBook[] {
  const wanted = keyword.toLowerCase();
  if (wanted.trim() === '') return [];
  return PUBLIC_CATALOGUE.filter((entry) =>
    (searchField === 'author' ? entry.author : `${entry.bookName}\n${entry.author}`)
      .toLowerCase()
      .includes(wanted),
  );
}

/** The entries for an ISBN, written with or without hyphens and spaces. */
export function findPublicBooks(isbn: string): PublicBook[] {
  const wanted = isbn.replace(/[\s-]/g, '');
  return PUBLIC_CATALOGUE.filter((entry) => entry.isbn === wanted);
}
