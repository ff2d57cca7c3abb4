// The structure of an xls container (a compound file), checked before the spreadsheet library reads it:
// the library takes the stream sizes and sector chains as they are written, and its work follows them.
import { SpreadsheetReadError } from './spreadsheet-read-error';

const HEADER_BYTES = 512;
const ENTRY_BYTES = 128;
/** Sector numbers at or above this mark a chain's end or a free or special sector. */
const MAX_SECTOR_ID = 0xfffffffa;
const END_OF_CHAIN = 0xfffffffe;
const FREE_SECTOR = 0xffffffff;
/** FAT sector numbers held in the header itself. */
const HEADER_FAT_IDS = 109;
const TYPE_STORAGE = 1;
const TYPE_STREAM = 2;
const TYPE_ROOT = 5;

const damaged = (why: string) => new SpreadsheetReadError('unreadable', `damaged xls container: ${why}`);

/**
 * Throws `SpreadsheetReadError` ("unreadable") unless the compound file's header, its FAT and directory
 * chains and every directory entry are what a file of this size can hold: every sector number inside the
 * file, no chain longer than the file's sectors or running in a circle, and no stream claiming more bytes
 * than the whole file. Follows each sector's link once, so it costs in proportion to the file's size.
 */
export function checkCompoundFile(bytes: Uint8Array): void {
  if (bytes.length < HEADER_BYTES) throw damaged('shorter than its header');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u32 = (at: number) => {
    if (at + 4 > bytes.length) throw damaged('a table runs past the end of the file');
    return view.getUint32(at, true);
  };
  const major = view.getUint16(26, true);
  const sectorBytes = major === 3 ? 512 : major === 4 ? 4096 : 0;
  if (sectorBytes === 0) throw damaged(`version ${major}`);
  if (view.getUint16(30, true) !== Math.log2(sectorBytes)) throw damaged('sector size');
  const sectors = Math.max(0, Math.ceil((bytes.length - sectorBytes) / sectorBytes));
  const sectorAt = (id: number) => sectorBytes + id * sectorBytes;
  const inFile = (id: number) => id < sectors;

  // The FAT's own sectors: 109 in the header, then the DIFAT chain, each of whose sectors ends with the next.
  const fatSectors: number[] = [];
  const fatCount = u32(44);
  if (fatCount > sectors) throw damaged('more FAT sectors than the file holds');
  for (let i = 0; i < HEADER_FAT_IDS && fatSectors.length < fatCount; i += 1) {
    fatSectors.push(u32(76 + i * 4));
  }
  let difat = u32(68);
  const difatCount = u32(72);
  if (difatCount > sectors) throw damaged('more DIFAT sectors than the file holds');
  const perSector = sectorBytes / 4;
  for (
    let hop = 0;
    difat !== END_OF_CHAIN && difat !== FREE_SECTOR && fatSectors.length < fatCount;
    hop += 1
  ) {
    if (hop >= difatCount || !inFile(difat)) throw damaged('DIFAT chain');
    const at = sectorAt(difat);
    for (let i = 0; i < perSector - 1 && fatSectors.length < fatCount; i += 1)
      fatSectors.push(u32(at + i * 4));
    difat = u32(at + sectorBytes - 4);
  }
  if (fatSectors.some((id) => !inFile(id))) throw damaged('FAT sector outside the file');

  const next = (id: number): number => {
    const fatSector = fatSectors[Math.floor(id / perSector)];
    if (fatSector === undefined) throw damaged('sector without a FAT entry');
    return u32(sectorAt(fatSector) + (id % perSector) * 4);
  };
  // Sectors a chain takes from each sector to its end, each sector's found once for all chains.
  const lengths = new Map<number, number>();
  const chainLength = (start: number): number => {
    const path: number[] = [];
    const onPath = new Set<number>();
    let id = start;
    let tail = 0;
    for (;;) {
      if (id === END_OF_CHAIN) break;
      const known = lengths.get(id);
      if (known !== undefined) {
        tail = known;
        break;
      }
      if (id > MAX_SECTOR_ID || !inFile(id) || onPath.has(id)) throw damaged('sector chain');
      onPath.add(id);
      path.push(id);
      id = next(id);
    }
    for (let i = path.length - 1; i >= 0; i -= 1) lengths.set(path[i]!, (tail += 1));
    return tail;
  };
  const chain = (start: number): number[] => {
    const ids: number[] = [];
    for (let id = start, left = chainLength(start); left > 0; id = next(id), left -= 1) ids.push(id);
    return ids;
  };

  const miniCutoff = u32(56);
  for (const sector of chain(u32(48))) {
    for (let at = sectorAt(sector); at < sectorAt(sector) + sectorBytes; at += ENTRY_BYTES) {
      const type = bytes[at + 66];
      if (type !== TYPE_STORAGE && type !== TYPE_STREAM && type !== TYPE_ROOT) continue;
      const size = u32(at + 120);
      const sizeHigh = major === 4 ? u32(at + 124) : 0;
      if (sizeHigh !== 0 || size > bytes.length) throw damaged('a stream claims more than the file holds');
      const start = u32(at + 116);
      // Streams below the cutoff live in the mini stream, which the root entry's chain holds.
      if ((type === TYPE_ROOT || size >= miniCutoff) && size > 0 && start <= MAX_SECTOR_ID) {
        if (chainLength(start) * sectorBytes < size) throw damaged('a stream is longer than its sectors');
      }
    }
  }
}
