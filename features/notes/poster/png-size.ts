import { base64ToBytes } from '@/ui/media/base64';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pixel size in a base64 PNG's header chunk, or null when the text is no PNG. */
export function pngSize(base64: string): { width: number; height: number } | null {
  let header: Uint8Array;
  try {
    // 32 characters hold the 24 bytes of signature, chunk length, "IHDR", width and height.
    header = base64ToBytes(base64.slice(0, 32));
  } catch {
    return null;
  }
  if (header.length < 24 || PNG_SIGNATURE.some((byte, index) => header[index] !== byte)) return null;
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  if (view.getUint32(12) !== 0x49484452) return null;
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}
