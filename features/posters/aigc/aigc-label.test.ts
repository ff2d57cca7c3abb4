import { crc32 as zlibCrc32 } from 'node:zlib';

import { PNG } from 'pngjs';

import { embedAigcMetadataToPngBase64, getAigcContentProducer } from './aigc-label';
import { crc32 } from './crc32';
import { encodeUtf8 } from './utf8';

interface Chunk {
  type: string;
  offset: number;
  length: number;
  data: Buffer;
  crc: number;
}

// An independent reading of the chunk layout, straight from the bytes.
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  let offset = 8;
  while (offset + 8 <= png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    chunks.push({
      type,
      offset,
      length,
      data: png.subarray(offset + 8, offset + 8 + length),
      crc: png.readUInt32BE(offset + 8 + length),
    });
    offset += 12 + length;
    if (type === 'IEND') break;
  }
  return chunks;
}

function samplePng(): Buffer {
  const image = new PNG({ width: 3, height: 2 });
  for (let i = 0; i < image.data.length; i += 1) image.data[i] = (i * 37) % 256;
  return PNG.sync.write(image);
}

function label(chunk: Chunk): { header: Buffer; json: string; metadata: Record<string, string> } {
  const header = chunk.data.subarray(0, 9);
  const json = new TextDecoder('utf-8', { fatal: true }).decode(chunk.data.subarray(9));
  return { header, json, metadata: JSON.parse(json) };
}

const KEYS = [
  'Label',
  'ContentProducer',
  'ProduceID',
  'ReservedCode1',
  'ContentPropagator',
  'PropagateID',
  'ReservedCode2',
];

describe('embedAigcMetadataToPngBase64', () => {
  const input = samplePng();
  const base64 = input.toString('base64');

  test('inserts one valid iTXt "aigc" chunk just before IEND and changes nothing else', () => {
    const output = Buffer.from(embedAigcMetadataToPngBase64(base64, 'QM7'), 'base64');
    const before = readChunks(input);
    const after = readChunks(output);

    expect(after.map((c) => c.type)).toEqual([...before.slice(0, -1).map((c) => c.type), 'iTXt', 'IEND']);
    const itxt = after[after.length - 2]!;
    const { header, json, metadata } = label(itxt);
    const textLength = Buffer.byteLength(json, 'utf8');

    expect(itxt.length).toBe(9 + textLength);
    expect(output.length).toBe(input.length + 21 + textLength);
    expect(header).toEqual(Buffer.from('aigc\0\0\0\0\0', 'latin1'));
    expect(itxt.crc).toBe(zlibCrc32(output.subarray(itxt.offset + 4, itxt.offset + 8 + itxt.length)));

    const insertAt = before[before.length - 1]!.offset;
    expect(output.subarray(0, insertAt)).toEqual(input.subarray(0, insertAt));
    expect(output.subarray(insertAt + 21 + textLength)).toEqual(input.subarray(insertAt));

    expect(Object.keys(metadata)).toEqual(KEYS);
    expect(json).toBe(JSON.stringify(metadata));
    expect(metadata).toMatchObject({
      Label: '1',
      ContentProducer: getAigcContentProducer(),
      ReservedCode1: '',
      ContentPropagator: '',
      PropagateID: '',
      ReservedCode2: '',
    });
    expect(metadata.ProduceID).toMatch(/^QM7\.[0-9a-z]+$/);
  });

  test('the labelled file still decodes to the same image, CRCs checked', () => {
    const output = Buffer.from(embedAigcMetadataToPngBase64(base64), 'base64');
    const decoded = PNG.sync.read(output, { checkCRC: true });
    expect(decoded.data).toEqual(PNG.sync.read(input).data);
  });

  test('the result is plain padded base64 without line breaks', () => {
    const text = embedAigcMetadataToPngBase64(base64, 'c');
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(Buffer.from(text, 'base64').toString('base64')).toBe(text);
  });

  test('a Chinese creator code is written as UTF-8 and counted in bytes', () => {
    const output = Buffer.from(embedAigcMetadataToPngBase64(base64, '读者𠀋'), 'base64');
    const itxt = readChunks(output).find((c) => c.type === 'iTXt')!;
    const { json, metadata } = label(itxt);
    expect(metadata.ProduceID).toMatch(/^读者𠀋\.[0-9a-z]+$/);
    expect(json).toContain('读者𠀋');
    expect(itxt.length).toBe(9 + Buffer.byteLength(json, 'utf8'));
  });

  test.each([
    ['no creator code', undefined],
    ['an empty creator code', ''],
  ])(
    '%s gives an identifier of the clock and a random number in base 36, without a full stop',
    (_name, code) => {
      const now = Date.now();
      const output = Buffer.from(embedAigcMetadataToPngBase64(base64, code), 'base64');
      const id = label(readChunks(output).find((c) => c.type === 'iTXt')!).metadata.ProduceID!;
      expect(id).toMatch(/^[0-9a-z]+$/);
      const clock = parseInt(id.slice(0, now.toString(36).length), 36);
      expect(Math.abs(clock - now)).toBeLessThan(5000);
    },
  );

  test('labelling twice gives two labels with different identifiers, both before IEND', () => {
    const twice = Buffer.from(
      embedAigcMetadataToPngBase64(embedAigcMetadataToPngBase64(base64, 'x'), 'x'),
      'base64',
    );
    const chunks = readChunks(twice);
    const labels = chunks.filter((c) => c.type === 'iTXt').map((c) => label(c).metadata.ProduceID);
    expect(chunks.slice(-3).map((c) => c.type)).toEqual(['iTXt', 'iTXt', 'IEND']);
    expect(new Set(labels).size).toBe(2);
  });

  test('bytes after IEND stay after IEND', () => {
    const withTrailer = Buffer.concat([input, Buffer.from('trailer')]);
    const output = Buffer.from(embedAigcMetadataToPngBase64(withTrailer.toString('base64')), 'base64');
    expect(output.subarray(-19)).toEqual(Buffer.concat([input.subarray(-12), Buffer.from('trailer')]));
  });

  const jpeg = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
  ]);
  test.each([
    ['a JPEG', jpeg.toString('base64')],
    ['a PNG cut off inside its image data', input.subarray(0, 50).toString('base64')],
    ['a PNG without IEND', input.subarray(0, input.length - 12).toString('base64')],
    [
      'a chunk length that runs past the end',
      Buffer.concat([input.subarray(0, 8), Buffer.from([0x7f, 0, 0, 0, 73, 72, 68, 82])]).toString('base64'),
    ],
    ['fewer than 8 bytes', Buffer.from([137, 80, 78, 71]).toString('base64')],
    ['text that is not base64', 'not*base64!'],
    ['an empty text', ''],
  ])('%s comes back as the very same text', (_name, text) => {
    expect(embedAigcMetadataToPngBase64(text, 'code')).toBe(text);
  });
});

describe('crc32', () => {
  test('matches the reference on the check value and on random data of many lengths', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
    for (const length of [0, 1, 3, 255, 256, 4097]) {
      const bytes = Buffer.from(Array.from({ length }, (_, i) => (i * 131 + length) % 256));
      expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    }
  });
});

describe('encodeUtf8', () => {
  test.each([
    ['ASCII', '{"Label":"1"}'],
    ['two-byte characters', 'é ñ ß'],
    ['Chinese', '人工智能生成'],
    ['characters outside the BMP', '𠀋 😀 𝄞'],
    ['U+FFFF and U+0800 edges', '\u07ff\u0800\uffff'],
  ])('%s matches the platform encoder', (_name, text) => {
    expect(Buffer.from(encodeUtf8(text))).toEqual(Buffer.from(text, 'utf8'));
  });

  test.each([
    ['a high surrogate at the end', 'a\ud800', [0x61, 0xed, 0xa0, 0x80]],
    ['a high surrogate before a non-surrogate', '\udbffx', [0xed, 0xaf, 0xbf, 0x78]],
    ['a low surrogate alone', '\udc00', [0xed, 0xb0, 0x80]],
  ])('%s is written as the three-byte form of its own value', (_name, text, bytes) => {
    expect(Array.from(encodeUtf8(text))).toEqual(bytes);
  });
});
