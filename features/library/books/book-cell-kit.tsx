// The web build's book cells, which `book-cells.web.tsx` loads on demand.
export { BookGridCell } from './book-grid-cell';
export { BookRow } from './book-row-dom';
