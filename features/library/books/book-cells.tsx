// The two book cells: `BookItem` (one row of the list mode) and `BookGridItem` (one cell of the grid mode).
import { memo } from 'react';

import { BookGridCell } from './book-grid-cell';
import { BookRow } from './book-row';

export const BookItem = memo(BookRow);
export const BookGridItem = memo(BookGridCell);
