// In the browser a picked or re-encoded image is a blob: or data: URL, read through fetch.

/** The file's size in bytes; 0 when the browser reports none. */
export async function readFileSize(uri: string): Promise<number> {
  const blob = await (await fetch(uri)).blob();
  return blob.size || 0;
}

export async function readFileBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await (await fetch(uri)).arrayBuffer());
}
