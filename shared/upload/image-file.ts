import { File } from 'expo-file-system';

/** The file's size in bytes; 0 when the file system reports none. */
export async function readFileSize(uri: string): Promise<number> {
  return new File(uri).size || 0;
}

export function readFileBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  return new File(uri).bytes();
}
