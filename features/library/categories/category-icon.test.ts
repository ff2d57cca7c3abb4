import { getHashValue } from '@/shared/upload/strings';

import { CATEGORY_ICON_TABLE, categoryIconRow, getCategoryIcon } from './category-icon';

// Rows counted from 1, as the keyword table is usually read.
describe('the category icon row', () => {
  test.each([
    ['历史小说', 2, '"小说" comes before "历史"'],
    ['社会科学', 10, '"科学" comes before "社会科学"'],
    ['中国历史', 3, 'history'],
    ['History', 2, 'holds "story"'],
    ['psychology', 4, 'lower case matches'],
    ['smart reading', 6, 'holds "art"'],
  ])('%s gets row %i (%s)', (name, row) => {
    expect(categoryIconRow(name) + 1).toBe(row);
  });

  test.each(['Psychology', ''])('%j matches no keyword and takes the row of its hash', (name) => {
    expect(categoryIconRow(name)).toBe(getHashValue(name) % CATEGORY_ICON_TABLE.length);
  });

  test('the tone gives the colour and its translucent partner', () => {
    const colors = { green: 'G', greenTransparency: 'g' } as never;
    expect(getCategoryIcon('小说', colors)).toMatchObject({ color: 'G', bgColor: 'g' });
  });
});
