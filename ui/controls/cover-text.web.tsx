import { Text } from 'react-native';

import type { CoverTextProps } from './cover-text';

// The type on a default cover belongs to the picture: the browser prints it from an attribute, so finding in the
// page, selecting text and text queries meet a book's title once, where it is written, not again on its cover.
if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = '[data-cover-text]::after { content: attr(data-cover-text); }';
  document.head.appendChild(rule);
}

export function CoverText({ text, numberOfLines, style }: CoverTextProps) {
  // The toolkit's web views write `dataSet` as data attributes; its types don't name it.
  const attributes = { dataSet: { coverText: text } } as object;
  return <Text numberOfLines={numberOfLines} style={style} {...attributes} />;
}
