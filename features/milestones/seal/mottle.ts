// The worn-stone texture over a seal: random-looking but the same for the same key on every run, so a
// seal never changes its wear between renders, sizes or devices.
import { SEAL_GLYPH_UNITS } from './seal-glyphs';

export interface MottlePatch {
  /** Path text in the seal's unit box. */
  d: string;
  /** Opacity of the paper colour. */
  o: number;
}

export interface Mottle {
  patches: MottlePatch[];
}

const W = SEAL_GLYPH_UNITS;

/** 32-bit FNV-1a over the UTF-16 code units of `text`, unsigned. */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The mulberry32 generator: numbers in [0, 1), the same sequence for the same seed. */
export function mulberry32(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Point {
  x: number;
  y: number;
}

function midpoint(a: Point, b: Point): Point {
  return { x: Math.round((a.x + b.x) / 2), y: Math.round((a.y + b.y) / 2) };
}

function formatPoint({ x, y }: Point): string {
  // `+ 0` turns a rounded -0 into 0.
  return `${x + 0} ${y + 0}`;
}

/**
 * A closed blob of `points` jittered points around an ellipse, joined by quadratic curves through the
 * midpoints; coordinates are rounded to integers, halves up.
 */
export function blobPath(
  random: () => number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rotation: number,
  points: number,
): string {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const ring: Point[] = [];
  for (let k = 0; k < points; k += 1) {
    const angle = (2 * Math.PI * k) / points + (random() - 0.5) * 0.7;
    const stretch = 0.55 + 0.8 * random();
    const dx = Math.cos(angle) * rx * stretch;
    const dy = Math.sin(angle) * ry * stretch;
    ring.push({ x: Math.round(cx + dx * cos - dy * sin), y: Math.round(cy + dx * sin + dy * cos) });
  }
  const at = (k: number) => ring[k % points]!;
  let path = `M${formatPoint(midpoint(at(0), at(1)))}`;
  for (let k = 1; k <= points; k += 1) {
    path += `Q${formatPoint(at(k))} ${formatPoint(midpoint(at(k), at(k + 1)))}`;
  }
  return `${path}Z`;
}

function computeMottle(key: string): Mottle {
  const random = mulberry32(fnv1a32(key));
  const patches: MottlePatch[] = [];

  for (let i = 0; i < 16; i += 1) {
    const a = 9 + 15 * random();
    const cx = 70 + random() * (W - 140);
    const cy = 70 + random() * (W - 140);
    const ry = a * (0.55 + 0.6 * random());
    const rotation = Math.PI * random();
    const d = blobPath(random, cx, cy, a, ry, rotation, 6);
    patches.push({ d, o: 0.32 + 0.42 * random() });
  }

  for (let i = 0; i < 4; i += 1) {
    const cx = 140 + random() * (W - 280);
    const cy = 140 + random() * (W - 280);
    const rx = 22 + 26 * random();
    const ry = 3.5 + 3 * random();
    const rotation = Math.PI * random();
    const d = blobPath(random, cx, cy, rx, ry, rotation, 5);
    patches.push({ d, o: 0.28 + 0.28 * random() });
  }

  for (let i = 0; i < 3; i += 1) {
    const side = Math.floor(4 * random());
    const t = 180 + random() * (W - 360);
    const [cx, cy] = [
      [t, 0],
      [W, t],
      [t, W],
      [0, t],
    ][side]!;
    const a = 20 + 22 * random();
    const rotation = Math.PI * random();
    patches.push({ d: blobPath(random, cx!, cy!, a, 0.8 * a, rotation, 7), o: 0.92 });
  }

  return { patches };
}

// A gallery draws the same few dozen keys on every render; the cap only guards against unbounded text.
const MOTTLE_CACHE_LIMIT = 256;
const mottleCache = new Map<string, Mottle>();

/** The 23 patches (16 speckles, 4 scratches, 3 edge chips) of the seal drawn under `key`. */
export function buildMottle(key: string): Mottle {
  const cached = mottleCache.get(key);
  if (cached) return cached;
  const mottle = computeMottle(key);
  if (mottleCache.size >= MOTTLE_CACHE_LIMIT) mottleCache.clear();
  mottleCache.set(key, mottle);
  return mottle;
}
