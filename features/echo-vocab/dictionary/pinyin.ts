// CC-CEDICT writes pinyin with tone numbers ("hao3", "lu:4"); the dictionary stores tone marks ("hǎo", "lǜ").

const TONE_MARKS = ['\u0304', '\u0301', '\u030c', '\u0300'] as const;
const VOWELS = 'aeiouü';

/** Index of the letter that carries the tone mark, or -1 when the syllable has none to carry it. */
function markIndex(lower: string): number {
  const ae = lower.search(/[ae]/);
  if (ae >= 0) return ae;
  const ou = lower.indexOf('ou');
  if (ou >= 0) return ou;
  for (let i = lower.length - 1; i >= 0; i--) {
    if (VOWELS.includes(lower[i] ?? '')) return i;
  }
  // Syllabic nasals: m2, n3, ng4.
  return lower.search(/[mn]/);
}

/** One numbered syllable ("Shu1", "lu:e4", "r5") in tone-mark form; anything else comes back unchanged. */
export function toneMarkSyllable(token: string): string {
  const match = /^([A-Za-z:]+)([1-5])?$/.exec(token);
  if (!match) return token;
  const letters = (match[1] ?? '').replace(/u:/g, 'ü').replace(/U:/g, 'Ü');
  const tone = Number(match[2] ?? 5);
  if (tone === 5) return letters;
  const index = markIndex(letters.toLowerCase());
  if (index < 0) return letters;
  const marked = letters.slice(0, index + 1) + TONE_MARKS[tone - 1] + letters.slice(index + 1);
  return marked.normalize('NFC');
}

/** A whole CC-CEDICT reading ("du2 shu1") in tone-mark form, syllables still separated by spaces. */
export function toneMarkReading(reading: string): string {
  return reading.trim().split(/\s+/).filter(Boolean).map(toneMarkSyllable).join(' ');
}
