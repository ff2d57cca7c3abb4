// mulberry32: a small seeded generator, so every run of a test checks the same inputs.
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  /** `length` pieces drawn from `pieces`, joined. */
  const text = (pieces: readonly string[], length: number) =>
    Array.from({ length }, () => pick(pieces)).join('');
  return { next, int, pick, text };
}

export type SeededRandom = ReturnType<typeof seededRandom>;
