// The text of a CSV file from its bytes, whichever encoding the program that saved it chose.
import { decodeGb18030 } from './decode-gb18030';

/** Code units turned into text per call, well below any engine's limit on arguments. */
const UNITS_PER_CALL = 4096;

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const units = Math.floor(bytes.length / 2);
  const view = new DataView(bytes.buffer, bytes.byteOffset, units * 2);
  const parts: string[] = [];
  const chunk = new Uint16Array(UNITS_PER_CALL);
  for (let start = 0; start < units; start += UNITS_PER_CALL) {
    const count = Math.min(UNITS_PER_CALL, units - start);
    for (let i = 0; i < count; i += 1) chunk[i] = view.getUint16((start + i) * 2, littleEndian);
    parts.push(String.fromCharCode.apply(null, Array.from(chunk.subarray(0, count))));
  }
  return parts.join('');
}

const startsWith = (bytes: Uint8Array, ...marks: number[]) => marks.every((mark, i) => bytes[i] === mark);

/**
 * The text of a CSV file: by its byte-order mark (UTF-8, UTF-16 LE or BE), else UTF-8 when the bytes are
 * valid UTF-8, else GB18030, which Chinese spreadsheet programs write by default (GBK and GB2312 are its
 * subsets). The mark is not part of the text.
 */
export function decodeCsvText(bytes: Uint8Array): string {
  if (startsWith(bytes, 0xef, 0xbb, 0xbf)) return new TextDecoder('utf-8').decode(bytes.subarray(3));
  if (startsWith(bytes, 0xff, 0xfe)) return decodeUtf16(bytes.subarray(2), true);
  if (startsWith(bytes, 0xfe, 0xff)) return decodeUtf16(bytes.subarray(2), false);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return decodeGb18030(bytes);
  }
}
