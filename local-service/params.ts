import { invalidParam } from './envelope';

/** Reads a required non-empty text field of a request. */
export function requireText(source: Record<string, unknown>, name: string): string {
  const value = source[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw invalidParam(`${name} is required`);
  }
  return value;
}

/** Reads an optional whole number field (query text or JSON number), falling back when absent. */
export function readInt(source: Record<string, unknown>, name: string, fallback: number): number {
  const raw = source[name];
  if (raw === undefined || raw === null || raw === '') return fallback;
  const value = typeof raw === 'number' ? raw : Number(raw);
  if (!Number.isInteger(value) || value < 0) throw invalidParam(`${name} must be a whole number`);
  return value;
}
