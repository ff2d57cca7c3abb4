// The rows of a CSV text, read in one pass whose memory follows the text: no piece is kept per line end or
// per doubled quote, so a file of nothing but carriage returns or quotes costs what its text does.

const QUOTE = 0x22;
const CR = 0x0d;
const LF = 0x0a;
const SPACE = 0x20;

/** Joins many small pieces of text without keeping one entry for each. */
class TextBuilder {
  private readonly chunks: string[] = [];
  private pieces: string[] = [];

  add(piece: string): void {
    if (piece === '') return;
    this.pieces.push(piece);
    if (this.pieces.length === 1024) {
      this.chunks.push(this.pieces.join(''));
      this.pieces = [];
    }
  }

  text(): string {
    return this.chunks.length === 0 ? this.pieces.join('') : [...this.chunks, ...this.pieces].join('');
  }
}

/**
 * The rows of `text`, fields split at `delimiter`, as spreadsheets write CSV: a field that begins with a
 * double quote runs to the quote that is not doubled and is followed, after any spaces, by the delimiter,
 * a line end or the end of the text; doubled quotes inside stand for one, and its line breaks stay as
 * they are. A quote anywhere else is text. Outside quotes every line end ends a row, whichever it is
 * (CR LF, LF or a lone CR), so files that mix them keep their rows apart. A quoted field never closed
 * runs to the end, quote included. Blank lines give no row. `tick` is called now and then, so a caller
 * can give up a long read.
 */
export function* csvRows(
  text: string,
  delimiter: string,
  tick: () => void = () => undefined,
): Generator<string[]> {
  const length = text.length;
  let at = 0;
  let row: string[] = [];
  let steps = 0;
  const step = () => {
    steps += 1;
    if ((steps & 0xffff) === 0) tick();
  };
  const atLineEnd = (index: number) => {
    const code = text.charCodeAt(index);
    return code === CR || code === LF;
  };
  const atFieldEnd = (index: number) =>
    index >= length || atLineEnd(index) || text.startsWith(delimiter, index);

  while (at < length) {
    step();
    let field: string;
    if (text.charCodeAt(at) === QUOTE) {
      const value = new TextBuilder();
      let from = at + 1;
      let search = from;
      let closed = -1;
      for (;;) {
        step();
        const quote = text.indexOf('"', search);
        if (quote < 0) break;
        if (text.charCodeAt(quote + 1) === QUOTE) {
          value.add(text.slice(from, quote + 1));
          from = quote + 2;
          search = from;
          continue;
        }
        let next = quote + 1;
        while (text.charCodeAt(next) === SPACE) next += 1;
        if (atFieldEnd(next)) {
          value.add(text.slice(from, quote));
          closed = next;
          break;
        }
        search = quote + 1;
      }
      if (closed < 0) {
        row.push(text.slice(at));
        yield row;
        return;
      }
      field = value.text();
      at = closed;
    } else {
      let end = at;
      while (!atFieldEnd(end)) {
        end += 1;
        if ((end & 0xffff) === 0) tick();
      }
      field = text.slice(at, end);
      at = end;
    }
    row.push(field);
    if (at >= length) break;
    if (text.startsWith(delimiter, at)) {
      at += delimiter.length;
      if (at >= length) row.push('');
      continue;
    }
    // A line end: CR LF counts once.
    at += text.charCodeAt(at) === CR && text.charCodeAt(at + 1) === LF ? 2 : 1;
    // A blank line is no row.
    if (row.length > 1 || row[0] !== '') yield row;
    row = [];
  }
  if (row.length > 1 || (row.length === 1 && row[0] !== '')) yield row;
}
