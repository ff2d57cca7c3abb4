// The bare card of a web list row: what a row shows until it is drawn (`book-row-dom.tsx`), with the layout
// rules that the card and the drawn row share.
import type { ButtonHTMLAttributes, Ref } from 'react';

import type { Book } from '@/shared';

import { LIST_COVER, LIST_PADDING, LIST_ROW_GAP } from './book-row-size';

// The toolkit's view reset, so the rows' boxes lay out as its views do.
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
const CARD_CSS = `
.bl-v{${VIEW}}
.bl-cell{border-radius:12px;margin-bottom:${LIST_ROW_GAP}px}
.bl-press{cursor:pointer;touch-action:manipulation}
.bl-row{flex-direction:row;align-items:center;gap:12px;padding:${LIST_PADDING}px}
.bl-waiting{height:${LIST_COVER.height + 2 * LIST_PADDING}px}
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = CARD_CSS;
  document.head.appendChild(sheet);
}

/** A row's card without its content: one button named by the book's title, on the surface colour. */
export function BareRow({
  book,
  surface,
  buttonRef,
  ...button
}: {
  book: Book;
  surface: string;
  buttonRef?: Ref<HTMLButtonElement>;
} & ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <div className="bl-v bl-cell" style={{ backgroundColor: surface }}>
      <button
        ref={buttonRef}
        type="button"
        aria-label={book.bookName}
        className="bl-v bl-press bl-row bl-waiting"
        {...button}
      />
    </div>
  );
}
