// A note's markdown as the one-line text of list cards. The rules run in a fixed order over the whole text;
// "blank" is a space or a tab.

const MAX_CODE_POINT = 0x10ffff;

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function fromCodePoint(value: number): string {
  return value > MAX_CODE_POINT ? '' : String.fromCodePoint(value);
}

/** Decodes each character reference once: "&amp;lt;" becomes "&lt;", not "<". Only a lower-case x is hexadecimal. */
function decodeReferences(text: string): string {
  return text.replace(
    /&#x([0-9a-fA-F]+);|&#([0-9]+);|&(nbsp|amp|lt|gt|quot|apos);/g,
    (_, hex: string | undefined, decimal: string | undefined, name: string | undefined) => {
      if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
      if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
      return NAMED_REFERENCES[name ?? ''] ?? '';
    },
  );
}

export function getNotePlainText(content: string | null | undefined): string {
  if (!content) return '';
  let text = content.replace(/\r\n?/g, '\n');
  // Fence lines go, the lines between fences stay: a mind-map note shows its outline.
  text = text.replace(/^[ \t]*```.*$/gm, '');
  text = text.replace(/!\[[^\]]*\]\([^)]*\)/g, '');
  text = text.replace(/\[([^\]]*)\]\([^)]*\)/g, '$1');
  text = text.replace(/^[ \t]*#{1,6}[ \t]+/gm, '');
  text = text.replace(/^[ \t]*>[ \t]?/gm, '');
  text = text.replace(/^[ \t]*(?:[-*+]|\d+\.)[ \t]+(?:\[[ xX]\][ \t]+)?/gm, '');
  text = text.replace(/^[ \t]*(?:-{3,}|\*{3,}|_{3,})[ \t]*$/gm, '');
  text = text.replace(/(\*\*|__)([^\n]+?)\1/g, '$2');
  text = text.replace(/([*_])([^\n]+?)\1/g, '$2');
  text = text.replace(/~~([^\n]+?)~~/g, '$1');
  text = text.replace(/`([^`]+)`/g, '$1');
  // Tags go before references are decoded, so an encoded tag survives as text.
  text = text.replace(/<[^>]*>/g, '');
  text = decodeReferences(text);
  return text.replace(/\s+/g, ' ').trim();
}
