import { defineEnglish } from '../../define-translations';
import type { bookshelfTranslations } from '../bookshelf';

export const bookshelfEnglish = defineEnglish<typeof bookshelfTranslations>({
  'bookshelf.books': 'books',
  'bookshelf.readCount': 'read',
  'bookshelf.detailTitle': 'Bookshelf',
  'bookshelf.notFound': 'Bookshelf Not Found',
  'bookshelf.title': 'My Bookshelves',

  'bookshelf.share.menu': 'Share Bookshelf',
  'bookshelf.share.more': '+{{count}}',

  'bookshelf.tabs.bookshelfList': 'Bookshelves',
  'bookshelf.tabs.manageCategories': 'Categories',

  'bookshelf.shelfView.allCount': '{{count}} total',
  'bookshelf.shelfView.empty': 'Waiting for a good book',
  'bookshelf.shelfView.toggle': 'Shelf view',

  'bookshelf.edit.cover': 'Cover',
  'bookshelf.edit.pickImage': 'Choose',
  'bookshelf.edit.pickCover': 'Cover, Choose',
  'bookshelf.edit.name': 'Name',
  'bookshelf.edit.namePlaceholder': 'Enter bookshelf name',
  'bookshelf.edit.nameRequired': 'Please enter bookshelf name',
  'bookshelf.edit.selectCoverFailed': 'Failed to select cover image',
  'bookshelf.edit.create': 'Create',
  'bookshelf.edit.createSuccess': 'Bookshelf created',
  'bookshelf.edit.createFailed': 'Failed to create bookshelf',
  'bookshelf.edit.editBookshelf': 'Edit',
  'bookshelf.edit.newTitle': 'New bookshelf',
  'bookshelf.edit.editTitle': 'Edit bookshelf',

  'bookshelf.delete.confirm': 'Are you sure you want to delete bookshelf "{{name}}"?',
  'bookshelf.delete.success': 'Bookshelf deleted',
  'bookshelf.delete.failed': 'Failed to delete bookshelf',
  'bookshelf.delete.title': 'Delete',

  'bookshelf.deleteWithBooks.confirm':
    'Bookshelf "{{name}}" still has {{count}} books. Continuing will delete the shelf and all books in it. This action cannot be undone or recovered.',
  'bookshelf.deleteWithBooks.confirmAction': 'Delete All',

  'bookshelf.batch.menu': 'Batch Manage',
  'bookshelf.batch.selectedCount': '{{count}} selected',
  'bookshelf.batch.selectAll': 'All',
  'bookshelf.batch.invertSelection': 'Invert',
  'bookshelf.batch.delete': 'Delete ({{count}})',
  'bookshelf.batch.deleteConfirm':
    'This will delete the {{count}} selected books. This action cannot be undone.',
  'bookshelf.batch.deleteSuccess': '{{count}} books deleted',
  'bookshelf.batch.deleteFailed': 'Failed to delete books',

  'bookshelfList.emptyTitle': 'Start Categorizing',
  'bookshelfList.empty': 'Build your first bookshelf to organize your collection.',

  'bookList.emptyTitle': 'The bookshelf is empty.',
  'bookList.empty': "Record the first one you've read and embark on your reading journey",
  'bookList.emptyAction': 'Add your first book',
  'bookList.moreActions': 'More actions',
});
