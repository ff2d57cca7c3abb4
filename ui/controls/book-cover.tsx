import { useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getHashValue } from '@/shared/upload/strings';
import { COVER_DESIGNS, type CoverDesign } from '@/ui/pictures/cover-art';
import type { Picture } from '@/ui/pictures/picture';
import { Fonts } from '@/ui/theme';

import { CoverText } from './cover-text';
import { NetworkImage } from './network-image';

/** What a cover is drawn from; a book without `coverUrl` gets a default cover with its title and author. */
export interface CoverBook {
  id?: string | null;
  coverUrl?: string | null;
  bookName?: string | null;
  author?: string | null;
}

/** Cover width over height. */
export const BOOK_COVER_ASPECT_RATIO = 0.68;

/** The box of a cover of the given width, else of the given height, in whole points; {0, 0} with neither. */
export function getCoverImageStyle(size: { width?: number; height?: number }): {
  width: number;
  height: number;
} {
  if (size.width !== undefined) {
    return { width: Math.round(size.width), height: Math.round(size.width / BOOK_COVER_ASPECT_RATIO) };
  }
  if (size.height !== undefined) {
    return { width: Math.round(size.height * BOOK_COVER_ASPECT_RATIO), height: Math.round(size.height) };
  }
  return { width: 0, height: 0 };
}

/** The default cover design of a book id: the same one for the same id, that of "unknown" without one. */
export function defaultCoverDesign(id: string | null | undefined): CoverDesign {
  return COVER_DESIGNS[getHashValue(id || 'unknown') % COVER_DESIGNS.length]!;
}

/** One of the six default cover pictures, the same one for the same id. */
export function getDefaultBookCover(id: string): Picture {
  return defaultCoverDesign(id).art;
}

/** The book's own cover address, else the default cover picture of its id ("unknown" without one). */
export function getBookCoverSource(
  book: { id?: string | null; coverUrl?: string | null } | null | undefined,
): { uri: string } | Picture {
  if (book?.coverUrl) return { uri: book.coverUrl };
  return defaultCoverDesign(book?.id).art;
}

/** Narrower covers show their design only; wider ones the title, and from AUTHOR_MIN_WIDTH the author too. */
const TITLE_MIN_WIDTH = 40;
const AUTHOR_MIN_WIDTH = 60;
const LINE_HEIGHT = 1.25;

/** Type sizes and lines of a default cover of a box, in points. */
export function coverTypeLayout(design: CoverDesign, width: number, height: number) {
  const { type } = design;
  const titleSize = Math.min(24, Math.max(7, width * 0.13));
  const authorSize = Math.max(6, titleSize * 0.62);
  const showAuthor = width >= AUTHOR_MIN_WIDTH;
  const room =
    height * (1 - type.top - type.bottom) - (showAuthor ? authorSize * LINE_HEIGHT + titleSize * 0.4 : 0);
  return {
    showTitle: width >= TITLE_MIN_WIDTH,
    showAuthor,
    titleSize,
    authorSize,
    titleLines: Math.max(1, Math.min(4, Math.floor(room / (titleSize * LINE_HEIGHT)))),
  };
}

function numericSize(value: DimensionValue | undefined): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** One line of type set on a default cover: its text, its most lines, and its type in points. */
export interface CoverLine {
  text: string;
  lines: number;
  style: {
    color: string;
    fontSize: number;
    lineHeight: number;
    textAlign: 'left' | 'center';
    marginTop?: number;
  };
}

/**
 * How the default cover of `book` sets its type in a box: the type area's padding and placement, and the
 * title and author lines (none when the box is too narrow for them or the book lacks them).
 */
export function defaultCoverType(book: CoverBook, width: number, height: number) {
  const design = defaultCoverDesign(book.id);
  const { type } = design;
  const layout = coverTypeLayout(design, width, height);
  const title: CoverLine | null =
    layout.showTitle && book.bookName
      ? {
          text: book.bookName,
          lines: layout.titleLines,
          style: {
            color: type.title,
            fontSize: layout.titleSize,
            lineHeight: layout.titleSize * LINE_HEIGHT,
            textAlign: type.align,
          },
        }
      : null;
  const author: CoverLine | null =
    title && layout.showAuthor && book.author
      ? {
          text: book.author,
          lines: 1,
          style: {
            color: type.author,
            fontSize: layout.authorSize,
            lineHeight: layout.authorSize * LINE_HEIGHT,
            marginTop: layout.titleSize * 0.4,
            textAlign: type.align,
          },
        }
      : null;
  return {
    Art: design.art,
    area: {
      paddingTop: type.top * height,
      paddingBottom: type.bottom * height,
      paddingLeft: type.left * width,
      paddingRight: type.right * width,
      justifyContent: type.justify,
    },
    title,
    author,
  };
}

function DefaultCover({ book, width, height }: { book: CoverBook; width: number; height: number }) {
  const { Art, area, title, author } = defaultCoverType(book, width, height);
  return (
    <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Art width={width} height={height} />
      {title ? (
        <View style={[styles.type, area]}>
          <CoverText text={title.text} numberOfLines={title.lines} style={[styles.title, title.style]} />
          {author ? <CoverText text={author.text} numberOfLines={1} style={author.style} /> : null}
        </View>
      ) : null}
    </View>
  );
}

export interface BookCoverProps {
  book: CoverBook | null | undefined;
  /** The cover's box: a width and height, or a width with an aspect ratio, which is then measured. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The title is shown beside the cover in the same control, so the cover goes unnamed. */
  decorative?: boolean;
}

/**
 * A book's cover: its own picture, or, without one or when it fails to load, the default cover of its id with
 * its title and author set on it.
 */
export function BookCover({ book, style, testID, decorative = false }: BookCoverProps) {
  const coverUrl = book?.coverUrl || null;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const flat = StyleSheet.flatten(style) ?? {};
  const givenWidth = numericSize(flat.width);
  const givenHeight = numericSize(flat.height);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const known = givenWidth !== undefined && givenHeight !== undefined;
  const box = known ? { width: givenWidth, height: givenHeight } : measured;
  const showOwn = coverUrl !== null && failedUrl !== coverUrl;

  const onLayout = known
    ? undefined
    : ({ nativeEvent }: LayoutChangeEvent) => {
        const { width, height } = nativeEvent.layout;
        setMeasured((last) => (last?.width === width && last.height === height ? last : { width, height }));
      };

  // A cover is named by its book's title, as one image whatever it is drawn from.
  const name = decorative ? undefined : book?.bookName?.trim() || undefined;
  const image = name
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name }
    : null;

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID} {...image}>
      {showOwn ? (
        <NetworkImage
          alt=""
          source={{ uri: coverUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(coverUrl)}
        />
      ) : box && box.width > 0 && box.height > 0 ? (
        <DefaultCover book={book ?? {}} width={box.width} height={box.height} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  type: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  title: { fontFamily: Fonts.serif, fontWeight: '700' },
});
