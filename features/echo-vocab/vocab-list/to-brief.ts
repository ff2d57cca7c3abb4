const BRIEF_LENGTH = 30;

/**
 * A one-line definition of at most 30 characters (code points) plus "…": the first line alone when it is
 * long enough, else all lines joined by spaces; "" when nothing but blank lines is given.
 */
export function toBrief(definition: string | null | undefined): string {
  if (!definition) return '';
  const lines = definition
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const first = lines[0];
  if (first === undefined) return '';
  const taken = [...first].length >= BRIEF_LENGTH ? first : lines.join(' ');
  const chars = [...taken];
  return chars.length > BRIEF_LENGTH ? `${chars.slice(0, BRIEF_LENGTH).join('')}…` : taken;
}
