import { readAllPages, VocabType, webApi, type VocabEntry } from '@/shared';
import { saveTextFile } from '@/ui/media/save-file';

import { lookupChar, lookupWord } from '../dictionary/lookup';
import { flattenSenses } from '../dictionary/senses';
import { buildVocabCsv, vocabExportFileName, type VocabExportRow } from './vocab-csv';

const PAGE_SIZE = 100;

/** Every entry of one kind, in pages of 100, each entry once (`readAllPages` bounds the reading). */
function fetchAll(type: VocabType): Promise<VocabEntry[]> {
  return readAllPages(
    PAGE_SIZE,
    async (offset, limit) => {
      const answer = await webApi.vocab.list({ type, offset, limit });
      return { items: answer.vocabs ?? [], hasMore: answer.hasMore === true, total: answer.total };
    },
    (entry) => entry.id,
  );
}

async function toRow(entry: VocabEntry): Promise<VocabExportRow> {
  if (entry.type === VocabType.CHAR) {
    const found = await lookupChar(entry.value);
    return { entry, reading: found?.pinyin ?? '', meaning: found ? flattenSenses(found.senses) : '' };
  }
  const found = await lookupWord(entry.value);
  return { entry, reading: found?.pinyin ?? '', meaning: found?.explanation ?? '' };
}

/**
 * Exports every saved character, then every saved word, with reading and meaning from the local dictionary
 * as a CSV through the share sheet (a download on the web). The number of entries; 0, with nothing written,
 * for an empty vocabulary. Fails when a page, a lookup, the write or the share fails.
 */
export async function exportVocab(): Promise<number> {
  const [chars, words] = await Promise.all([fetchAll(VocabType.CHAR), fetchAll(VocabType.WORD)]);
  const entries = [...chars, ...words];
  if (entries.length === 0) return 0;
  const rows = await Promise.all(entries.map(toRow));
  await saveTextFile({
    content: buildVocabCsv(rows),
    fileName: vocabExportFileName(new Date()),
    mimeType: 'text/csv',
  });
  return entries.length;
}
