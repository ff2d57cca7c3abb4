import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { base64ToBytes } from './base64';

import type { SaveBase64FileRequest, SaveTextFileRequest } from './save-file';
import { logger } from '@/shared/logger';

const CSV_UTI = 'public.comma-separated-values-text';
const ZIP_UTI = 'com.pkware.zip-archive';

let sequence = 0;

/**
 * Writes the file into a new folder of the cache, opens the share sheet on it and removes the folder once the
 * sheet has closed or failed. A folder per export keeps two exports of one name from sharing, or deleting,
 * each other's file.
 */
async function shareFromCache(fileName: string, mimeType: string, uti: string, bytes: Uint8Array) {
  sequence += 1;
  const folder = new Directory(Paths.cache, `export-${Date.now()}-${sequence}`);
  folder.create({ intermediates: true });
  try {
    const file = new File(folder, fileName);
    file.create();
    file.write(bytes);
    await shareAsync(file.uri, { mimeType, dialogTitle: fileName, UTI: uti });
  } finally {
    try {
      folder.delete();
    } catch (error) {
      logger.warn('Failed to remove the export folder:', error);
    }
  }
}

export function saveTextFile({ content, fileName, mimeType }: SaveTextFileRequest): Promise<void> {
  const uti = mimeType === 'text/csv' ? CSV_UTI : 'public.data';
  return shareFromCache(fileName, mimeType, uti, new TextEncoder().encode(content));
}

export function saveBase64File({ base64, fileName, mimeType }: SaveBase64FileRequest): Promise<void> {
  return shareFromCache(fileName, mimeType, ZIP_UTI, base64ToBytes(base64));
}
