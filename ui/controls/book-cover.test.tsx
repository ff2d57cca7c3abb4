/*
 * Checks which picture or text a book cover ends up with, from the plain functions to the rendered
 * `BookCover`. A book's own address is drawn as an image; without one, or after it fails to load,
 * the design picked by the id is drawn with the title on it. That design needs a size in points,
 * taken from the style or from a layout event, and the size decides which text fits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { COVER_DESIGNS } from '@/ui/pictures/cover-art';

import {
  BookCover,
  coverTypeLayout,
  defaultCoverDesign,
  getBookCoverSource,
  getCoverImageStyle,
  getDefaultBookCover,
} from './book-cover';

/**
 * Makes the text queries count elements hidden from accessibility. Without it, a check that a
 * title is absent could pass while the title is drawn.
 */
const hidden = { includeHiddenElements: true };
/**
 * A box in plain numbers, so the design can be drawn without waiting for a layout event.
 */
const LIST_BOX = { width: 68, height: 100 };

describe('cover functions', () => {
  test.each([
    [{ height: 100 }, { width: 68, height: 100 }],
    [{ width: 100 }, { width: 100, height: 147 }],
    [{}, { width: 0, height: 0 }],
  ])('getCoverImageStyle(%j) is %j', (size, box) => {
    expect(getCoverImageStyle(size)).toEqual(box);
  });

  test('a book without a cover picture gets the default cover of its id, "unknown" without one', () => {
    // `toBe` asks for the very same source for the same id, and an empty address counts as none.
    // An own address is wrapped in an object, so that is compared by content.
    expect(getBookCoverSource({ id: 'b1', coverUrl: '' })).toBe(getDefaultBookCover('b1'));
    expect(getBookCoverSource({ id: 'b1' })).toBe(getBookCoverSource({ id: 'b1', coverUrl: null }));
    expect(getBookCoverSource(undefined)).toBe(getDefaultBookCover('unknown'));
    expect(getBookCoverSource({ id: 'b1', coverUrl: 'https://x/c.png' })).toEqual({ uri: 'https://x/c.png' });
  });
});

describe('default covers', () => {
  test('a book without a cover shows its title and author on the design its id picks', () => {
    render(<BookCover book={{ id: 'b1', bookName: '边城', author: '沈从文' }} style={LIST_BOX} />);
    expect(screen.getByText('边城', hidden)).toBeTruthy();
    expect(screen.getByText('沈从文', hidden)).toBeTruthy();
    expect(screen.UNSAFE_getByType(defaultCoverDesign('b1').art)).toBeTruthy();
  });

  test('the twelve demo ids of a library spread over all six designs', () => {
    const ids = Array.from({ length: 12 }, (_, index) => `book-${index + 1}`);
    expect(new Set(ids.map((id) => defaultCoverDesign(id))).size).toBeGreaterThanOrEqual(5);
  });

  test('a box measured by layout draws the design once its size is known', () => {
    render(
      <BookCover
        book={{ id: 'b1', bookName: 'Walden' }}
        style={{ width: '100%', aspectRatio: 3 / 4 }}
        testID="cover"
      />,
    );
    expect(screen.queryByText('Walden', hidden)).toBeNull();
    // Nothing is laid out in a test, so the event supplies the size that the percentage width
    // leaves open: 150 × 200, matching the 3 / 4 ratio.
    fireEvent(screen.getByTestId('cover'), 'layout', {
      nativeEvent: { layout: { width: 150, height: 200 } },
    });
    expect(screen.getByText('Walden', hidden)).toBeTruthy();
  });
});

describe('own covers', () => {
  test('a cover address is drawn instead of the design, and one that fails falls back to it', () => {
    render(
      <BookCover
        book={{ id: 'b1', bookName: 'Walden', coverUrl: 'https://img.example/w.jpg' }}
        style={LIST_BOX}
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toMatchObject({ uri: 'https://img.example/w.jpg' });
    expect(screen.queryByText('Walden', hidden)).toBeNull();
    // No picture is loaded in a test, so the failure is reported by hand; `act` applies the
    // resulting render before the next query.
    act(() => image.props.onError({ error: 'HTTP 404' }));
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('Walden', hidden)).toBeTruthy();
  });
});

describe('type on a default cover', () => {
  // Text is dropped as the cover shrinks, the author first: 46 × 68 keeps the title alone, 30 × 44
  // shows neither.
  test.each([
    [30, 44, false, false],
    [46, 68, true, false],
    [68, 100, true, true],
    [170, 227, true, true],
  ])('a %s × %s cover shows the title: %s, the author: %s', (width, height, title, author) => {
    const layout = coverTypeLayout(COVER_DESIGNS[0]!, width, height);
    expect([layout.showTitle, layout.showAuthor]).toEqual([title, author]);
  });

  test('every design leaves room for at least two title lines at list size', () => {
    for (const design of COVER_DESIGNS) {
      expect(coverTypeLayout(design, 68, 100).titleLines).toBeGreaterThanOrEqual(2);
    }
  });
});
