import { act, screen } from '@testing-library/react-native';

import i18n from '@/i18n';

import { renderHero } from '../hero/hero.test-utils';
import { BookShareContent, type BookShareBook } from './book-share-content';

const BARE: BookShareBook = { id: 'b1', bookName: '边城', author: '', rating: 0, categories: [] };

beforeEach(() => act(() => i18n.changeLanguage('zh')));

describe('BookShareContent', () => {
  test.each([
    [{ author: '曹雪芹' }, '曹雪芹'],
    [{ author: '马尔克斯', translator: '范晔' }, '马尔克斯 · 译者 范晔'],
    [{ author: '', translator: '范晔' }, '译者 范晔'],
    [{ author: '  ', translator: ' ' }, null],
  ])('byline of %j', (fields, byline) => {
    renderHero(<BookShareContent book={{ ...BARE, ...fields }} />);
    if (byline) expect(screen.getByText(byline)).toBeTruthy();
    else expect(screen.queryByText(/译者|·/)).toBeNull();
  });

  test('a bare book shows its name alone: no stars, pills, tiles, description or notes', () => {
    renderHero(<BookShareContent book={BARE} />);
    expect(screen.getByText('边城')).toBeTruthy();
    for (const text of [/暂无评分|分$/, '出版社', 'ISBN', '书籍描述', '备注']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  test('a full book shows its rating, categories, both tiles, description and notes', () => {
    renderHero(
      <BookShareContent
        book={{
          ...BARE,
          author: '沈从文',
          rating: 4.5,
          categories: [
            { id: 'c1', name: '文学' },
            { id: 'c2', name: '小说' },
          ],
          publisher: '人民文学出版社',
          isbn: '9787020024759',
          description: '湘西小城的故事',
          notes: '第二遍',
        }}
      />,
    );
    for (const text of ['4.5', '文学', '小说', '出版社', '人民文学出版社', 'ISBN', '9787020024759']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('湘西小城的故事').props.numberOfLines).toBe(6);
    expect(screen.getByText('第二遍').props.numberOfLines).toBe(4);
    expect(screen.getByText('书籍描述')).toBeTruthy();
    expect(screen.getByText('备注')).toBeTruthy();
  });

  test('with only an ISBN one tile shows', () => {
    renderHero(<BookShareContent book={{ ...BARE, isbn: '9787020024759' }} />);
    expect(screen.getByText('ISBN')).toBeTruthy();
    expect(screen.queryByText('出版社')).toBeNull();
  });
});
