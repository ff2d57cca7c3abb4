/*
 * Exercises the shelf screen from both sides: managing shelves and categories, and keeping their
 * book counts right. The first test takes one seeded shelf through creation of a second, renaming,
 * deletion with its books, a new category and a change of view, each step building on the state
 * the last one left. The second moves a book between two shelves and goes back to compare the
 * counts. Row menus are found by position, so the order of the seeded shelves and books matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, signIn } from './app';

/** A sheet entry or button: entries' names also hold their icon's glyph. */
const entry = (page: Page, name: string) => page.getByRole('button', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const moreButtons = (page: Page) => page.getByRole('button', { name: '更多操作', exact: true });

test('shelves are created, renamed and deleted with their books; categories are added; the view is kept', async ({
  page,
}) => {
  await signIn(page, {
    seed: {
      bookshelves: [{ id: 's1', name: '默认书架' }],
      categories: [],
      books: [
        { bookName: 'Shelf Book One', author: 'A', shelfId: 's1' },
        { bookName: 'Shelf Book Two', author: 'B', shelfId: 's1' },
      ],
    },
  });
  await openApp(page, '/bookshelf');
  await expect(page.getByText('默认书架', { exact: true })).toBeVisible();
  await expect(page.getByText('2 本', { exact: true })).toBeVisible();
  await expect(page.getByText('0 已读', { exact: true })).toBeVisible();

  // A blank name is refused; the saved name is trimmed and the row appears without a reload.
  await button(page, '创建').click();
  // The create and edit forms label this field alike, so one locator serves both.
  const nameInput = page.getByLabel('名称', { exact: true });
  await nameInput.fill('   ');
  // The button that opened the form has the same name and is still on the page; the form's own
  // comes last.
  await button(page, '创建').last().click();
  await expect(page.getByText('请输入书架名称', { exact: true })).toBeVisible();
  await nameInput.fill('  科幻  ');
  // Set up after the blank attempt, so it waits for the request of the valid name.
  const created = page.waitForRequest((request) => request.url().endsWith('/api/bookshelf/create'));
  await button(page, '创建').last().click();
  expect((await created).postDataJSON()).toEqual({ name: '科幻' });
  await expect(page.getByText('创建书架成功')).toBeVisible();
  await expect(page.getByText('科幻', { exact: true })).toBeVisible();

  // Index 1 is the new shelf's menu, as it is listed after the seeded one.
  await moreButtons(page).nth(1).click();
  await entry(page, '编辑').click();
  await expect(nameInput).toHaveValue('科幻');
  await nameInput.fill('硬科幻');
  await button(page, '保存').click();
  await expect(page.getByText('硬科幻', { exact: true })).toBeVisible();
  // The exact match matters: the new name contains the old one, so a loose match would still find
  // a row.
  await expect(page.getByText('科幻', { exact: true })).toHaveCount(0);

  // A shelf that still holds books takes a second dialog naming them.
  await moreButtons(page).first().click();
  await entry(page, '删除').click();
  await expect(page.getByText('确定删除书架「默认书架」吗？')).toBeVisible();
  // Scoped to the named dialog, because other delete buttons may be on the page at the same time.
  await page
    .getByRole('dialog', { name: '确定删除书架「默认书架」吗？' })
    .getByRole('button', { name: '删除', exact: true })
    .click();
  // The count comes from the two seeded books; nothing is deleted until this second dialog is
  // confirmed.
  await expect(page.getByText(/内还有 2 本书籍/)).toBeVisible();
  await button(page, '确认删除').click();
  await expect(page.getByText('书架已删除')).toBeVisible();
  await expect(page.getByText('默认书架', { exact: true })).toHaveCount(0);

  await page.getByText('管理分类', { exact: true }).click();
  await button(page, '新增分类').click();
  await page.getByPlaceholder('输入新分类名称...').fill('历史小说');
  await button(page, '确认').click();
  // A row's accessible name also includes its counts, so the pattern looks for the category name
  // anywhere in it.
  const categoryRow = page.getByRole('button', { name: /历史小说/ });
  await expect(categoryRow).toContainText('0 本');
  await expect(categoryRow).toContainText('0 已读');

  await page.getByText('书架列表', { exact: true }).click();
  await button(page, '书架视图').click();
  await expect(page.getByText('共 0 本', { exact: true })).toBeVisible();
  // The reload discards all state held in memory, so the view choice must come from storage that
  // outlives the page.
  await page.reload();
  await expect(page.locator('html[data-ready="1"]')).toBeAttached();
  // The button names the view it would switch to: offering the list means the shelf view is on.
  await expect(button(page, '列表视图')).toBeVisible();
  await expect(page.getByText('共 0 本', { exact: true })).toBeVisible();

  await openApp(page, '/books');
  // Deleting the shelf took its books with it, so the library is empty and the onboarding button
  // returns.
  await expect(page.getByRole('button', { name: '录入第一本书' })).toBeVisible();
  await expect(page.getByText('Shelf Book One')).toHaveCount(0);
});

test('shelf counts follow a book moved to another shelf, without a reload', async ({ page }) => {
  await signIn(page, {
    seed: {
      bookshelves: [
        { id: 's1', name: '小说' },
        { id: 's2', name: '历史' },
      ],
      categories: [],
      books: [
        { id: 'b1', bookName: 'Moving Book', author: 'A', shelfId: 's1' },
        { id: 'b2', bookName: 'Staying Book', author: 'B', shelfId: 's1' },
      ],
    },
  });
  await openApp(page, '/bookshelf');
  // Matches a name followed by its count, such as "小说 2 本", which tells the shelf row from other
  // buttons that mention the shelf.
  const row = (name: string) =>
    page.getByRole('button', { name: new RegExp(`^${name} \\d+ 本`) }).filter({ visible: true });
  await expect(row('小说')).toContainText('2 本');
  await expect(row('历史')).toContainText('0 本');

  await row('小说').click();
  await expect(page.getByText('Moving Book', { exact: true }).filter({ visible: true })).toBeVisible();
  // The header's menu is the shelf's; the first book's follows.
  await moreButtons(page).filter({ visible: true }).nth(1).click();
  await entry(page, '移动到书架').click();
  // The shelf name can match more than one visible button; the move sheet's entry is the last.
  await entry(page, '历史').filter({ visible: true }).last().click();
  await expect(page.getByText('已移动到书架').filter({ visible: true })).toBeVisible();
  // Returns within the running app, so the counts must be refreshed by the move itself: 2 - 1 = 1
  // and 0 + 1 = 1.
  await page.goBack();
  await expect(row('小说')).toContainText('1 本');
  await expect(row('历史')).toContainText('1 本');
});
