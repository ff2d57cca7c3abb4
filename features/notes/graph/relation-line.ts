// One relation line split into its names, operator and label.

/** The code units that `\s` matches. */
function isWhiteSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function whiteSpaceEnd(text: string, from: number): number {
  let end = from;
  while (end < text.length && isWhiteSpace(text.charCodeAt(end))) end += 1;
  return end;
}

export interface RelationParts {
  first: string;
  operator: string;
  second: string;
  label: string;
}

/** The operator ("--", "->", "-" or ">") that starts at `at` and is followed by white space. */
function operatorAt(text: string, at: number): string | undefined {
  const next = text[at + 1];
  const operator =
    text[at] === '-' ? (next === '-' ? '--' : next === '>' ? '->' : '-') : text[at] === '>' ? '>' : undefined;
  return operator && isWhiteSpace(text.charCodeAt(at + operator.length)) ? operator : undefined;
}

/**
 * Splits "first OP second: label" as /^([\s\S]+?)\s+(--|->|-|>)\s+([^:]+?)(?:\s*:\s*([\s\S]*))?$/
 * would: the first operator with white space on both sides splits the line, the second name runs to
 * the first colon (its white space before the colon dropped), the label to the end. Scanned by hand
 * because that expression backtracks quadratically over long runs of white space.
 */
export function splitRelation(text: string): RelationParts | undefined {
  for (let start = 1; start < text.length; start += 1) {
    if (!isWhiteSpace(text.charCodeAt(start))) continue;
    const at = whiteSpaceEnd(text, start);
    const operator = operatorAt(text, at);
    if (operator) {
      const afterOperator = at + operator.length;
      const nameStart = whiteSpaceEnd(text, afterOperator);
      // The second name takes its first character from the white space when the colon comes at once.
      const secondStart =
        nameStart < text.length && text[nameStart] !== ':'
          ? nameStart
          : nameStart - afterOperator >= 2
            ? nameStart - 1
            : -1;
      if (secondStart !== -1) {
        const colon = text.indexOf(':', secondStart);
        if (colon === -1) {
          return { first: text.slice(0, start), operator, second: text.slice(secondStart), label: '' };
        }
        let secondEnd = colon;
        while (secondEnd > secondStart + 1 && isWhiteSpace(text.charCodeAt(secondEnd - 1))) secondEnd -= 1;
        return {
          first: text.slice(0, start),
          operator,
          second: text.slice(secondStart, secondEnd),
          label: text.slice(colon + 1).trimStart(),
        };
      }
    }
    start = at;
  }
  return undefined;
}
