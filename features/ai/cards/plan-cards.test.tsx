/*
 * Renders the plan cards, presses them by their visible text, and checks the labels that appear
 * and the arguments `onApply` receives. Elements go through `show`, and the later queries on
 * `screen` read the tree it rendered. Cards are found by their Chinese texts, so a changed
 * translation breaks these tests as surely as changed behaviour. The number in a button's label
 * doubles as the check on how many records are ticked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { t } from '@/i18n';
import type { AiBookUpdate, AiOrganizeMove } from '@/shared/types';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import {
  AddBooksPlanCard,
  BookUpdatePlanCard,
  DeleteBooksPlanCard,
  DeleteCategoriesPlanCard,
  LibrarySetupPlanCard,
  OrganizePlanCard,
  updatePills,
} from './plan-cards';

/**
 * `rerender` from the returned result applies the same wrapper, so a test can pass the bare card
 * again.
 */
const show = (element: ReactElement) => render(element, { wrapper: ModalTestWrapper });

/**
 * `fields` is spread last, so a key given as undefined also replaces its default: `{ toShelfLabel:
 * undefined }` yields a move without a label, not one to 小说. `checked` is left out by default,
 * which the cards must read as ticked.
 */
const move = (bookId: string, fields: Partial<AiOrganizeMove> = {}): AiOrganizeMove => ({
  bookId,
  bookTitle: `书${bookId}`,
  toShelfLabel: '小说',
  ...fields,
});

describe('organize plan', () => {
  test('ticks follow `checked`, and apply passes exactly the ticked records in payload order', () => {
    const onApply = jest.fn();
    const moves = [
      move('1'),
      move('2', { checked: false }),
      move('3', { checked: true }),
      move('4'),
      move('5'),
    ];
    const payload = { planId: 'p1', moves };
    show(<OrganizePlanCard payload={payload} onApply={onApply} />);
    // Only an explicit `checked: false` starts unticked, so five moves with one false give 4.
    expect(screen.getByText('应用整理（4）')).toBeTruthy();

    // Each row says whether it is ticked.
    const ticks = () => screen.getAllByRole('checkbox').map((row) => row.props.accessibilityState.checked);
    // `ticks` is a function because the rows must be read anew after the press; a stored list
    // would keep the old states.
    expect(ticks()).toEqual([true, false, true, true, true]);
    fireEvent.press(screen.getByText('书4'));
    expect(ticks()).toEqual([true, false, true, false, true]);
    fireEvent.press(screen.getByText('应用整理（3）'));
    // Unticking 书4 leaves the records at indexes 0, 2 and 4. This matcher compares by value, so
    // copies would pass too; the `toBe` check below is what demands the same object.
    expect(onApply).toHaveBeenCalledWith(payload, [moves[0], moves[2], moves[4]]);
    // The records go out as received, `checked` included.
    expect(onApply.mock.calls[0][1][1]).toBe(moves[2]);
  });

  test('unticking every move shows the count 0 and ignores the apply button', () => {
    const onApply = jest.fn();
    show(<OrganizePlanCard payload={{ planId: 'p1', moves: [move('1')] }} onApply={onApply} />);
    fireEvent.press(screen.getByText('书1'));
    // `getByText` throws when nothing matches, so this also proves that the button stays on screen
    // at zero.
    fireEvent.press(screen.getByText('应用整理（0）'));
    expect(onApply).not.toHaveBeenCalled();
  });

  // The first case is the four-letter text 'null', not the value; it must count as no shelf, just
  // like an empty or absent label.
  test.each(['null', '', undefined])('a shelf label %p shows no move line but keeps the tags', (label) => {
    show(
      <OrganizePlanCard
        payload={{
          planId: 'p1',
          moves: [
            move('1', { toShelfLabel: label, addCategoryLabels: ['科幻'], removeCategoryLabels: ['旧'] }),
          ],
        }}
        onApply={jest.fn()}
      />,
    );
    expect(screen.queryByText(/移到/)).toBeNull();
    expect(screen.getByText('+科幻')).toBeTruthy();
    expect(screen.getByText('-旧')).toBeTruthy();
  });

  test('applied shows the done row, whose button views the shelves only when given', () => {
    const onView = jest.fn();
    const payload = { planId: 'p1', applied: true, moves: [move('1')] };
    const { rerender } = show(<OrganizePlanCard payload={payload} onApply={jest.fn()} onView={onView} />);
    expect(screen.getByText('整理完成')).toBeTruthy();
    fireEvent.press(screen.getByText('查看书架'));
    expect(onView).toHaveBeenCalled();
    // Same payload without `onView`: the button must go, since it would have nothing to call.
    rerender(<OrganizePlanCard payload={payload} onApply={jest.fn()} />);
    expect(screen.queryByText('查看书架')).toBeNull();
  });
});

describe('book update pills', () => {
  // Zero is a real value here: a rating of 0 and a price of 0 each need a pill, so a truthiness
  // test in `updatePills` would fail. Prices are in hundredths, 3990 giving ¥39.90. Pill order is
  // fixed, rating before price, even where the input names the price first. An unknown status
  // yields no pill, and the cast lets it past the type.
  test.each<[Partial<AiBookUpdate>, string[]]>([
    [{ rating: 0 }, ['0★']],
    [{ purchasePrice: 3990 }, ['¥39.90']],
    [{ purchasePrice: 0, rating: 4.5 }, ['4.5★', '¥0.00']],
    [{ readingStatus: 'reading', purchaseAt: '2024-05-01' }, ['在读', '2024-05-01']],
    [{ readingStatus: 'lost' as AiBookUpdate['readingStatus'] }, []],
  ])('%j shows %j', (fields, pills) => {
    expect(updatePills({ bookId: 'b', bookTitle: 'x', ...fields }, t)).toEqual(pills);
  });

  test.each<[number, string]>([
    [1, '查看书籍'],
    [2, '查看书房'],
  ])('an applied plan with %s update(s) offers %s', (count, label) => {
    const updates = Array.from({ length: count }, (_, index) => ({ bookId: `b${index}`, bookTitle: 'x' }));
    show(
      <BookUpdatePlanCard
        payload={{ planId: 'p', applied: true, updates }}
        onApply={jest.fn()}
        onView={jest.fn()}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('the other plans', () => {
  test('add books: the target line, the author line, and the single-book view text', () => {
    const books = [{ title: '活着', author: '余华', publisher: '作家出版社', checked: false }];
    const { rerender } = show(
      <AddBooksPlanCard payload={{ planId: 'p', toShelfLabel: '小说', books }} onApply={jest.fn()} />,
    );
    expect(screen.getByText('加入「小说」书架')).toBeTruthy();
    expect(screen.getByText('余华 · 作家出版社')).toBeTruthy();
    // The only book carries `checked: false`, so the count starts at 0.
    expect(screen.getByText('加入书房（0）')).toBeTruthy();
    rerender(
      <AddBooksPlanCard
        payload={{ planId: 'p', applied: true, createdBookId: 'b9', books }}
        onApply={jest.fn()}
        onView={jest.fn()}
      />,
    );
    expect(screen.getByText('查看书籍')).toBeTruthy();
  });

  test('library setup counts both groups and hides an empty one', () => {
    const onApply = jest.fn();
    const payload = { planId: 'p', shelves: [], categories: ['科幻', '历史'] };
    show(<LibrarySetupPlanCard payload={payload} onApply={onApply} />);
    expect(screen.queryByText('待创建书架')).toBeNull();
    fireEvent.press(screen.getByText('确认创建（2）'));
    // The matcher is strict about the number of arguments: this card passes the payload alone,
    // without the list of ticked records that the organize card adds.
    expect(onApply).toHaveBeenCalledWith(payload);
  });

  test('delete categories shows unbind counts only when non-zero; applied deletes have no button', () => {
    show(
      <DeleteCategoriesPlanCard
        payload={{
          planId: 'p',
          categories: [
            { id: 'a', name: '科幻', bookCount: 3 },
            { id: 'b', name: '空', bookCount: 0 },
            { id: 'c', name: '无' },
          ],
        }}
        onApply={jest.fn()}
      />,
    );
    expect(screen.getByText('解绑 3 本')).toBeTruthy();
    // Both the 0 and the absent `bookCount` must stay silent, leaving one match among three rows.
    expect(screen.getAllByText(/解绑/)).toHaveLength(1);
    expect(screen.getByText('确认删除（3）')).toBeTruthy();

    // A second `show` points `screen` at the new tree, so the delete button of the first card
    // cannot be found by the role query below.
    show(<DeleteBooksPlanCard payload={{ planId: 'p', applied: true, books: [] }} onApply={jest.fn()} />);
    expect(screen.getByText('已删除书籍')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
