// Cache keys: a stable serialisation of the request's fields, hashed to 16 hexadecimal digits.

export type CacheKeyData = Record<string, unknown>;

/**
 * The cache key of a request's fields: 16 lower-case hexadecimal digits. Top-level fields that are
 * absent, null or "" are left out, and field order does not matter.
 */
export function buildCacheKey(keyData: CacheKeyData = {}): string {
  // A null-prototype copy keeps a field named "__proto__" as a field rather than as the prototype.
  const kept: CacheKeyData = Object.create(null);
  for (const [name, value] of Object.entries(keyData)) {
    if (value !== undefined && value !== null && value !== '') kept[name] = value;
  }
  return hashText(stableSerialize(kept));
}

// JSON without white space whose record fields are sorted by name; absent record fields are left out.
function stableSerialize(value: unknown): string {
  if (Array.isArray(value)) {
    return `[${value.map(stableSerialize).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // The default sort compares UTF-16 code units.
    const fields = Object.keys(record)
      .filter((name) => record[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${stableSerialize(record[name])}`);
    return `{${fields.join(',')}}`;
  }
  return jsonText(value);
}

function jsonText(value: unknown): string {
  try {
    // Undefined, functions and symbols give no JSON text; non-finite numbers give "null" already.
    return JSON.stringify(value) ?? 'null';
  } catch {
    // BigInt
    return 'null';
  }
}

/** Two 32-bit multiplicative hashes over the UTF-16 code units, mixed and written as 8 + 8 hex digits. */
function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x9e3779b1);
    h2 = Math.imul(h2 ^ c, 0x5f356495);
  }
  const a = Math.imul(h1 ^ (h1 >>> 16), 0x85ebca6b) ^ Math.imul(h2 ^ (h2 >>> 13), 0xc2b2ae35);
  const b = Math.imul(h2 ^ (h2 >>> 16), 0x85ebca6b) ^ Math.imul(a ^ (a >>> 13), 0xc2b2ae35);
  return hex8(a) + hex8(b);
}

function hex8(value: number): string {
  return (value >>> 0).toString(16).padStart(8, '0');
}
