// Readers for single spreadsheet cells. Each accepts any cell (or none) and never throws:
// a value it cannot use comes back as nothing.
import type { FlexibleDate, ImportCell } from './types';

const FULL_STARS = new Set('\u2605\u2726\u272A\u272F\u2742\u2B50\u2B51\u{1F31F}\u{1F320}');
const HALF_STARS = new Set('\u00BD\u2BE8');

const NOT_DIGIT_OR_POINT = /[^0-9.]/g;
const NOT_DIGIT = /[^0-9]/g;
const TITLE_BRACKETS = /[《》]/g;
const ISBN_NOISE = /[\s-]/g;
const NAME_SEPARATORS = /[,，、;；/]/;
// A number starts where a digit run starts: the same first match as without the look-behind,
// but a long run of digits costs linear rather than quadratic time.
const OUT_OF_TEN = /(?<!\d)(\d+(?:\.\d+)?)\s*\/\s*10(?![A-Za-z0-9_])/;
const HOURS = /(?<!\d)(\d+(?:\.\d+)?)\s*(?:小时|时|hr|h|H)/;
const MINUTES = /(?<!\d)(\d+(?:\.\d+)?)\s*(?:分|min|m|M)/;
const CLOCK = /^(\d+):(\d+)$/;
const DATE_IN_TEXT = /(\d{4})\s*[年\-/.]\s*(\d{1,2})(?:\s*[月\-/.]\s*(\d{1,2}))?/;

const EMPTY_TEXTS = new Set(['', '-', '未知']);

function isDateCell(cell: ImportCell): cell is Date {
  return Object.prototype.toString.call(cell) === '[object Date]';
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function isoDate(year: number, month: number, day: number): string {
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${yearText}-${pad2(month)}-${pad2(day)}`;
}

function localDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return String(date);
  const day = isoDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const hours = date.getHours();
  const minutes = date.getMinutes();
  return hours || minutes ? `${day} ${pad2(hours)}:${pad2(minutes)}` : day;
}

/** The cell as text: empty for an absent cell, local "YYYY-MM-DD" (plus the time, if any) for a date. */
export function cellText(cell: ImportCell): string {
  switch (typeof cell) {
    case 'string':
      return cell;
    case 'number':
    case 'boolean':
      return String(cell);
    default:
      return isDateCell(cell) ? localDateText(cell) : '';
  }
}

/** Present and not blank once turned into text and trimmed. */
export function cellHasValue(cell: ImportCell): boolean {
  return cellText(cell).trim() !== '';
}

/** Digits and points only, read as a decimal number from the start; NaN when there is none. */
function digitsOnly(text: string): number {
  return parseFloat(text.replace(NOT_DIGIT_OR_POINT, ''));
}

/**
 * Text of a cell for the numeric readers. A date is never a count, price or rating, so it
 * reads as nothing rather than as the digits of its text.
 */
function numericText(cell: ImportCell): string {
  return isDateCell(cell) ? '' : cellText(cell).trim();
}

/** Rounded when the result is a whole number above 0 that a number holds exactly, else nothing. */
function positiveRounded(n: number): number | undefined {
  const rounded = Math.round(n);
  return rounded > 0 && Number.isSafeInteger(rounded) ? rounded : undefined;
}

/** Ten million yuan: any book's price, and still a 32-bit integer of cents. */
const MAX_PRICE_CENTS = 1_000_000_000;

export function cleanTitle(cell: ImportCell): string {
  return cellText(cell).replace(TITLE_BRACKETS, '').trim();
}

export function cleanText(cell: ImportCell): string | undefined {
  const text = cellText(cell).trim();
  return EMPTY_TEXTS.has(text) ? undefined : text;
}

/** White space and hyphens removed; the check digit is not tested. */
export function cleanIsbn(cell: ImportCell): string | undefined {
  const text = cellText(cell).replace(ISBN_NOISE, '');
  return text || undefined;
}

/** Limits to 0..5 and rounds to the nearest half star, halves up. */
export function clampHalfStar(rating: number): number {
  return Math.round(Math.min(5, Math.max(0, rating)) * 2) / 2;
}

/** A rating on the 0..5 half-star grid; ten-point scores are halved. */
export function parseRating(cell: ImportCell): number | undefined {
  if (typeof cell === 'number') {
    if (!Number.isFinite(cell)) return undefined;
    return clampHalfStar(cell > 5 ? cell / 2 : cell);
  }
  const text = numericText(cell);
  if (!text) return undefined;

  let full = 0;
  let half = 0;
  for (const ch of text) {
    if (FULL_STARS.has(ch)) full += 1;
    else if (HALF_STARS.has(ch)) half += 1;
  }
  if (full || half) return clampHalfStar(full + half * 0.5);

  const outOfTen = OUT_OF_TEN.exec(text);
  if (outOfTen) return clampHalfStar(Number(outOfTen[1]) / 2);

  const n = digitsOnly(text);
  if (Number.isNaN(n)) return undefined;
  return clampHalfStar(n > 5 ? n / 2 : n);
}

/** A price in yuan as whole cents, from 0 up to ten million yuan. */
export function parsePriceCents(cell: ImportCell): number | undefined {
  let yuan: number;
  if (typeof cell === 'number') {
    yuan = cell;
  } else {
    const text = numericText(cell);
    if (!text) return undefined;
    yuan = digitsOnly(text);
  }
  if (!Number.isFinite(yuan) || yuan < 0) return undefined;
  const cents = Math.round(yuan * 100);
  return cents <= MAX_PRICE_CENTS ? cents : undefined;
}

/** A word count; "万" multiplies by 10000, "千" by 1000. */
export function parseWordCount(cell: ImportCell): number | undefined {
  if (typeof cell === 'number') return positiveRounded(cell);
  const text = numericText(cell);
  if (!text) return undefined;
  const n = digitsOnly(text);
  if (Number.isNaN(n)) return undefined;
  const scale = text.includes('万') ? 10000 : text.includes('千') ? 1000 : 1;
  return positiveRounded(n * scale);
}

/** A whole number above 0. In text every non-digit is dropped, the decimal point too. */
export function parsePositiveInt(cell: ImportCell): number | undefined {
  if (typeof cell === 'number') return positiveRounded(cell);
  const digits = numericText(cell).replace(NOT_DIGIT, '');
  return digits ? positiveRounded(parseInt(digits, 10)) : undefined;
}

/** A reading time in whole minutes: "1小时20分钟", "2.5h", "45min", "1:30" or plain minutes. */
export function parseDurationMinutes(cell: ImportCell): number | undefined {
  if (typeof cell === 'number') return positiveRounded(cell);
  const text = numericText(cell);
  if (!text) return undefined;

  const hoursMatch = HOURS.exec(text);
  const minutesMatch = MINUTES.exec(text);
  let hours = hoursMatch ? Number(hoursMatch[1]) : 0;
  let minutes = minutesMatch ? Number(minutesMatch[1]) : 0;
  if (!hoursMatch && !minutesMatch) {
    const clock = CLOCK.exec(text);
    if (clock) {
      hours = Number(clock[1]);
      minutes = Number(clock[2]);
    } else {
      minutes = digitsOnly(text);
    }
  }
  return positiveRounded(hours * 60 + minutes);
}

/** Names split at , ， 、 ; ； and /, trimmed, without blanks, placeholders or repeats. */
export function splitNames(cell: ImportCell): string[] {
  const text = cellText(cell).trim();
  if (!text) return [];
  const names = new Set<string>();
  for (const piece of text.split(NAME_SEPARATORS)) {
    const name = piece.trim();
    if (!EMPTY_TEXTS.has(name)) names.add(name);
  }
  return [...names];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

const SERIAL_UNIX_EPOCH = 25569;
const MS_PER_DAY = 86400000;

// Years a reading log can mean; anything else is a typing slip or a crafted value.
const MIN_YEAR = 1000;
const MAX_YEAR = 9999;

function dateReading(year: number, month: number, day: number, raw: string): FlexibleDate {
  if (year < MIN_YEAR || year > MAX_YEAR) return { raw, invalid: true };
  return { iso: isoDate(year, month, day), raw, invalid: false };
}

/**
 * A calendar date from a date value (local calendar), a spreadsheet day serial (UTC calendar)
 * or a text holding year, month and optionally day ("2023年5月20日", "2023-5", "2023.05.20").
 * Dates outside the years 1000 to 9999 are invalid.
 */
export function parseFlexibleDate(cell: ImportCell): FlexibleDate {
  if (cell == null || cell === '') return { raw: '', invalid: false };

  if (isDateCell(cell)) {
    if (Number.isNaN(cell.getTime())) return { raw: cellText(cell), invalid: true };
    const reading = dateReading(cell.getFullYear(), cell.getMonth() + 1, cell.getDate(), '');
    return reading.invalid ? { raw: cellText(cell), invalid: true } : reading;
  }

  if (typeof cell === 'number') {
    const raw = String(cell);
    if (!Number.isFinite(cell) || cell <= 0) return { raw, invalid: true };
    const date = new Date(Math.round((cell - SERIAL_UNIX_EPOCH) * MS_PER_DAY));
    if (Number.isNaN(date.getTime())) return { raw, invalid: true };
    return dateReading(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), raw);
  }

  const raw = cellText(cell).trim();
  if (!raw) return { raw, invalid: false };
  const match = DATE_IN_TEXT.exec(raw);
  if (!match) return { raw, invalid: true };
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = match[3] === undefined ? 1 : Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return { raw, invalid: true };
  return dateReading(year, month, day, raw);
}
