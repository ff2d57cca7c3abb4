import { buildCacheKey } from './cache-key';

describe('buildCacheKey', () => {
  test.each([
    ['no record', undefined, '5a56d1e7f6bbc27f'],
    ['the empty record', {}, '5a56d1e7f6bbc27f'],
    ['only absent, null and empty fields', { a: undefined, b: null, c: '' }, '5a56d1e7f6bbc27f'],
    ['one year', { year: 2024 }, 'd1241036fd6a776d'],
  ])('%s gives the documented key', (_name, keyData, key) => {
    expect(buildCacheKey(keyData)).toBe(key);
  });

  test('field order does not matter, at the top and inside nested records', () => {
    expect(buildCacheKey({ b: 1, a: 2 })).toBe(buildCacheKey({ a: 2, b: 1 }));
    expect(buildCacheKey({ filter: { shelfIds: ['s1'], years: [2023] }, keyword: 'tea' })).toBe(
      buildCacheKey({ keyword: 'tea', filter: { years: [2023], shelfIds: ['s1'] } }),
    );
  });

  test('values that count change the key; list order counts too', () => {
    const keys = [
      buildCacheKey({}),
      buildCacheKey({ a: 0 }),
      buildCacheKey({ a: false }),
      buildCacheKey({ a: [] }),
      buildCacheKey({ a: {} }),
      buildCacheKey({ a: '0' }),
      buildCacheKey({ a: [1, 2] }),
      buildCacheKey({ a: [2, 1] }),
      // Inside nested records only absent values are left out.
      buildCacheKey({ a: { b: null } }),
      buildCacheKey({ a: { b: '' } }),
    ];
    expect(new Set(keys).size).toBe(keys.length);
    expect(buildCacheKey({ a: { b: undefined } })).toBe(buildCacheKey({ a: {} }));
  });

  test('a field named __proto__ counts like any other', () => {
    const filters = (shelf: string) => JSON.parse(`{"__proto__":{"shelfId":"${shelf}"}}`) as object;
    expect(buildCacheKey({ filter: filters('s1') })).not.toBe(buildCacheKey({ filter: filters('s2') }));
    expect(buildCacheKey(filters('s1') as Record<string, unknown>)).not.toBe(
      buildCacheKey(filters('s2') as Record<string, unknown>),
    );
    expect(buildCacheKey(filters('s1') as Record<string, unknown>)).not.toBe(buildCacheKey({}));
  });

  // The hash, written independently with BigInt arithmetic over the serialised text.
  function referenceKey(text: string): string {
    const M = 0xffffffffn;
    const mul = (x: bigint, y: bigint) => (x * y) & M;
    let h1 = 0xdeadbeefn;
    let h2 = 0x41c6ce57n;
    for (let i = 0; i < text.length; i++) {
      const c = BigInt(text.charCodeAt(i));
      h1 = mul(h1 ^ c, 0x9e3779b1n);
      h2 = mul(h2 ^ c, 0x5f356495n);
    }
    const a = mul(h1 ^ (h1 >> 16n), 0x85ebca6bn) ^ mul(h2 ^ (h2 >> 13n), 0xc2b2ae35n);
    const b = mul(h2 ^ (h2 >> 16n), 0x85ebca6bn) ^ mul(a ^ (a >> 13n), 0xc2b2ae35n);
    return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
  }

  test.each([
    ['{"keyword":"红楼梦","offset":0}', { keyword: '红楼梦', offset: 0 }],
    [
      '{"A":[true,null,1.5],"m":{"x":"q\\"\\\\","y":null},"z":"😀"}',
      { z: '😀', A: [true, null, 1.5], m: { y: null, x: 'q"\\' } },
    ],
    ['{"f":null,"list":[null],"n":null}', { n: Number.NaN, f: () => 1, list: [undefined] }],
  ])('the key is the hash of the stable form %s', (serialised, keyData) => {
    expect(buildCacheKey(keyData)).toBe(referenceKey(serialised));
  });
});
