/**
 * The text with every lone surrogate (text cut inside an emoji, say) replaced by U+FFFD, as the form
 * encoding's UTF-8 step does; encodeURIComponent would throw on it instead.
 */
export function toWellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

// application/x-www-form-urlencoded leaves only ASCII alphanumerics and "*-._" unescaped and
// writes a space as "+"; encodeURIComponent also leaves "!'()~", which are escaped here.
function encodeFormComponent(text: string): string {
  return encodeURIComponent(toWellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Builds a query from the fields of `params` in order: null and absent values are dropped, texts are
 * used unchanged, anything else is turned into text (a list becomes its elements joined by ",").
 */
export function encodeQuery(params: object): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const text = typeof value === 'string' ? value : String(value);
    pairs.push(`${encodeFormComponent(name)}=${encodeFormComponent(text)}`);
  }
  return pairs.join('&');
}
