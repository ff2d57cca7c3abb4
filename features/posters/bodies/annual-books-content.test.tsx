import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '@/i18n';

import { renderHero } from '../hero/hero.test-utils';
import { AnnualBooksContent } from './annual-books-content';

const BOOKS = [
  { id: 'a', bookName: '红楼梦', author: '曹雪芹' },
  { id: 'b', bookName: '边城', author: '沈从文', coverUrl: 'https://img.example/b.jpg' },
];

beforeEach(() => act(() => i18n.changeLanguage('zh')));

describe('AnnualBooksContent', () => {
  test('one block per month with its count, even an empty one, then the footer; covers report their book', () => {
    const onPressBook = jest.fn();
    renderHero(
      <AnnualBooksContent
        hero={<Text>hero</Text>}
        scene="annual"
        footer="记录每一本读过的书"
        months={[
          { month: 3, books: BOOKS },
          { month: 5, books: [] },
        ]}
        onPressBook={onPressBook}
      />,
    );
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual([
      'hero',
      '3 月',
      '2 本',
      // The default cover of a book without one carries its title and author.
      '红楼梦',
      '曹雪芹',
      '红楼梦',
      '曹雪芹',
      '边城',
      '沈从文',
      '5 月',
      '0 本',
      '记录每一本读过的书',
    ]);
    fireEvent.press(screen.getByText('边城'));
    expect(onPressBook).toHaveBeenCalledWith('b');
  });

  test('without months the books form one grid', () => {
    renderHero(
      <AnnualBooksContent
        hero={null}
        scene="finished"
        footer="footer"
        books={BOOKS}
        onPressBook={jest.fn()}
      />,
    );
    expect(screen.queryByText(/月$/)).toBeNull();
    expect(screen.getByText('红楼梦')).toBeTruthy();
    expect(screen.getByText('footer')).toBeTruthy();
  });
});
