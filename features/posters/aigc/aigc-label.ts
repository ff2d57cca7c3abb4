import { settings } from '@/shared/settings';
import { base64ToBytes } from '@/ui/media/base64';

import { crc32 } from './crc32';
import { encodeUtf8 } from './utf8';

/** The content label written into AI posters; keys in the order they are serialised. */
export interface AigcMetadata {
  Label: '1';
  ContentProducer: string;
  ProduceID: string;
  ReservedCode1: '';
  ContentPropagator: '';
  PropagateID: '';
  ReservedCode2: '';
}

/** "ContentProducer" of this build: `EXPO_PUBLIC_AIGC_CONTENT_PRODUCER` when set, else the default. */
export function getAigcContentProducer(): string {
  return settings.aigcContentProducer;
}

/** Milliseconds since the epoch and a random 32-bit number, both in base 36, behind "<creatorCode>." when given. */
function buildProduceId(creatorCode?: string): string {
  const id = Date.now().toString(36) + Math.floor(Math.random() * 4294967295).toString(36);
  return creatorCode ? `${creatorCode}.${id}` : id;
}

function buildAigcMetadata(creatorCode?: string): AigcMetadata {
  return {
    Label: '1',
    ContentProducer: getAigcContentProducer(),
    ProduceID: buildProduceId(creatorCode),
    ReservedCode1: '',
    ContentPropagator: '',
    PropagateID: '',
    ReservedCode2: '',
  };
}

const PNG_MAGIC = [137, 80, 78, 71];
const ITXT = [105, 84, 88, 116];
const IEND = [73, 69, 78, 68];
const KEYWORD = [97, 105, 103, 99]; // "aigc"
// Keyword end, compression flag, compression method, empty language tag, empty translated keyword.
const ITXT_HEADER_ZEROS = 5;

/**
 * Labels a base64 PNG as AI-generated: an uncompressed "iTXt" chunk with the keyword "aigc" and
 * the compact JSON of `AigcMetadata`, inserted just before IEND. Anything that cannot be labelled
 * (not base64, not a PNG, no IEND) comes back as the very same text; this never throws.
 */
export function embedAigcMetadataToPngBase64(base64Png: string, creatorCode?: string): string {
  try {
    const png = base64ToBytes(base64Png);
    if (png.length < 8 || PNG_MAGIC.some((byte, i) => png[i] !== byte)) return base64Png;
    const insertAt = findIend(png);
    if (insertAt < 0) return base64Png;
    const chunk = buildLabelChunk(JSON.stringify(buildAigcMetadata(creatorCode)));
    const out = new Uint8Array(png.length + chunk.length);
    out.set(png.subarray(0, insertAt), 0);
    out.set(chunk, insertAt);
    out.set(png.subarray(insertAt), insertAt + chunk.length);
    return bytesToBase64(out);
  } catch {
    return base64Png;
  }
}

/** Offset of the IEND chunk, or -1 when the chunk walk runs out first. */
function findIend(png: Uint8Array): number {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let offset = 8;
  while (offset + 8 <= png.length) {
    if (IEND.every((byte, i) => png[offset + 4 + i] === byte)) return offset;
    offset += 12 + view.getUint32(offset);
  }
  return -1;
}

function buildLabelChunk(json: string): Uint8Array {
  const text = encodeUtf8(json);
  const dataLength = KEYWORD.length + ITXT_HEADER_ZEROS + text.length;
  const chunk = new Uint8Array(12 + dataLength);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, dataLength);
  chunk.set(ITXT, 4);
  chunk.set(KEYWORD, 8);
  chunk.set(text, 8 + KEYWORD.length + ITXT_HEADER_ZEROS);
  view.setUint32(8 + dataLength, crc32(chunk.subarray(4, 8 + dataLength)));
  return chunk;
}

function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + step)));
  }
  return btoa(parts.join(''));
}
