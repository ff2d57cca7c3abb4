import { strToU8, zipSync, type Zippable } from 'fflate';

import { csvField } from '@/shared/csv/csv-field';
import { ReadingStatus, type Book } from '@/shared/types';
import { dataExport } from '@/shared/web-api/data-export';

import { operationRoutes, readerData } from '../context';
import { compareText } from '../order';
import { dayIn, SERVICE_ZONE } from '../zone';

import { bookData } from './book';
import { noteData, type StoredNote } from './note';
import { noteExcerpt } from './note-text';

/** The export is written in the service's language, statuses included. */
const STATUS_WORDS: Readonly<Record<Book['readingStatus'], string>> = {
  [ReadingStatus.NOT_STARTED]: '未读',
  [ReadingStatus.READ]: '已读',
  [ReadingStatus.READING]: '在读',
  [ReadingStatus.SKIMMING]: '略读',
  [ReadingStatus.ABANDONED]: '弃读',
};
const NOTES_FOLDER = '笔记';
const NO_BOOK = '未关联书籍';
const MAX_NAME_LENGTH = 40;

const stamp = () => new Date().toISOString().slice(0, 10).replaceAll('-', '');

/** A part of a file name: no folder separators, reserved or control characters, no leading dot. */
function fileNamePart(text: string): string {
  const cleaned = text
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '');
  return [...cleaned].slice(0, MAX_NAME_LENGTH).join('').trim();
}

/** One note as a Markdown file: a line naming its book and dates, then the note as written. */
function noteFile(note: StoredNote, book: Book | undefined): string {
  const source = book ? `《${book.bookName}》${book.author ? ` ${book.author}` : ''}` : NO_BOOK;
  const created = dayIn(note.createdAt, SERVICE_ZONE);
  const updated = dayIn(note.updatedAt, SERVICE_ZONE);
  const dates = updated && updated !== created ? `创建于 ${created}，更新于 ${updated}` : `创建于 ${created}`;
  return `> ${source} · ${dates}\n\n${note.content.trim()}\n`;
}

/** The reader's notes, oldest first, one Markdown file each, numbered so that names never collide. */
function notesArchive(notes: readonly StoredNote[], books: readonly Book[]): Uint8Array {
  const byId = new Map(books.map((entry) => [entry.id, entry]));
  const files: Zippable = {};
  const ordered = [...notes].sort((a, b) => compareText(a.createdAt, b.createdAt));
  const width = Math.max(3, String(ordered.length).length);
  ordered.forEach((note, index) => {
    const book = note.bookId ? byId.get(note.bookId) : undefined;
    const title = fileNamePart(book?.bookName ?? '') || fileNamePart(noteExcerpt(note.content)) || '笔记';
    const name = `${String(index + 1).padStart(width, '0')}-${title}.md`;
    files[`${NOTES_FOLDER}/${name}`] = strToU8(noteFile(note, book));
  });
  return zipSync(files);
}

export const dataExportRoutes = operationRoutes(
  [
    dataExport.exportBooks,
    (ctx) => {
      const rows = readerData(ctx, bookData).map((entry) =>
        [entry.bookName, entry.author, STATUS_WORDS[entry.readingStatus] ?? '', entry.createdAt]
          .map(csvField)
          .join(','),
      );
      return {
        csv: `\uFEFF${['书名,作者,阅读状态,添加时间', ...rows].join('\n')}`,
        fileName: `quillmoor-books-${stamp()}.csv`,
      };
    },
  ],
  [
    dataExport.exportNotes,
    (ctx) => {
      const zip = notesArchive(readerData(ctx, noteData), readerData(ctx, bookData));
      return { zip: Buffer.from(zip).toString('base64'), fileName: `quillmoor-notes-${stamp()}.zip` };
    },
  ],
);
