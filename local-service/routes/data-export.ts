import { strToU8, zipSync } from 'fflate';

import { csvField } from '@/shared/csv/csv-field';
import { dataExport } from '@/shared/web-api/data-export';

import { operationRoutes, readerData } from '../context';

import { bookData } from './book';

// The notes archive is the same small fixed one for every reader.
const NOTES_ZIP = Buffer.from(
  zipSync({
    'notes/README.txt': strToU8('Quillmoor notes export\n'),
    'notes/1.md': strToU8('# Dream of the Red Chamber\n\n满纸荒唐言，一把辛酸泪。\n'),
  }),
).toString('base64');

const stamp = () => new Date().toISOString().slice(0, 10).replaceAll('-', '');

export const dataExportRoutes = operationRoutes(
  [
    dataExport.exportBooks,
    (ctx) => {
      const rows = readerData(ctx, bookData).map((entry) =>
        [entry.bookName, entry.author, entry.readingStatus, entry.createdAt].map(csvField).join(','),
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
      readerData(ctx, bookData);
      return { zip: NOTES_ZIP, fileName: `quillmoor-notes-${stamp()}.zip` };
    },
  ],
);
