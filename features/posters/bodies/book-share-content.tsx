import { StyleSheet, Text, View } from 'react-native';

import { useT, type t as translate } from '@/i18n';
import type { Book } from '@/shared';
import { useColors } from '@/ui/theme';
import { RateStar } from '@/ui/controls/rate-star';

import { BookHero } from '../hero/book-hero';
import { HeroSheet } from '../hero/hero-sheet';

export type BookShareBook = Pick<
  Book,
  | 'id'
  | 'coverUrl'
  | 'bookName'
  | 'author'
  | 'translator'
  | 'rating'
  | 'categories'
  | 'publisher'
  | 'isbn'
  | 'description'
  | 'notes'
>;

/** The author and the translator, the present parts joined by " · "; empty when neither is given. */
export function bookByline(book: Pick<Book, 'author' | 'translator'>, t: typeof translate): string {
  const parts = [book.author.trim()];
  const translator = book.translator?.trim();
  if (translator) parts.push(`${t('bookDetail.translator')} ${translator}`);
  return parts.filter(Boolean).join(' · ');
}

function InfoTile({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={[styles.tile, { backgroundColor: colors.surface }]}>
      <Text style={[styles.tileLabel, { color: colors.secondary }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.tileValue, { color: colors.primary }]}>
        {value}
      </Text>
    </View>
  );
}

function TextBlock({ heading, text, lines }: { heading: string; text: string; lines: number }) {
  const colors = useColors();
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, { color: colors.primary }]}>{heading}</Text>
      <View style={[styles.box, { backgroundColor: colors.surface }]}>
        <Text numberOfLines={lines} style={[styles.boxText, { color: colors.secondary }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The poster of one book: its hero, then its name, byline, rating, categories, facts, description and notes. */
export function BookShareContent({ book }: { book: BookShareBook }) {
  const { t } = useT();
  const colors = useColors();
  const byline = bookByline(book, t);
  const tiles = [
    book.publisher ? { label: t('bookDetail.publisher'), value: book.publisher } : null,
    book.isbn ? { label: 'ISBN', value: book.isbn } : null,
  ].filter((tile) => tile !== null);
  return (
    <View style={{ backgroundColor: colors.background }}>
      <BookHero book={book} />
      <HeroSheet scene="book" style={styles.sheet}>
        <Text style={[styles.name, { color: colors.primary }]}>{book.bookName}</Text>
        {byline ? <Text style={[styles.byline, { color: colors.secondary }]}>{byline}</Text> : null}
        {book.rating ? (
          <RateStar rate={book.rating} size="middle" readonly showRate style={styles.rating} />
        ) : null}
        {book.categories.length > 0 ? (
          <View style={styles.pills}>
            {book.categories.map((category) => (
              <Text
                key={category.id}
                style={[styles.pill, { backgroundColor: colors.mask, color: colors.secondary }]}
              >
                {category.name}
              </Text>
            ))}
          </View>
        ) : null}
        {tiles.length > 0 ? (
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <InfoTile key={tile.label} label={tile.label} value={tile.value} />
            ))}
          </View>
        ) : null}
        {book.description ? (
          <TextBlock heading={t('bookDetail.description')} text={book.description} lines={6} />
        ) : null}
        {book.notes ? <TextBlock heading={t('bookEdit.notes')} text={book.notes} lines={4} /> : null}
      </HeroSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16 },
  name: { fontSize: 22, fontWeight: '700' },
  byline: { marginTop: 6, fontSize: 14 },
  rating: { marginTop: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  pill: {
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: 12,
    fontWeight: '600',
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginTop: 16,
  },
  tile: { width: '48%', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  tileLabel: { fontSize: 11 },
  tileValue: { marginTop: 4, fontSize: 14 },
  block: { marginTop: 20 },
  heading: { fontSize: 16, fontWeight: '600' },
  box: { marginTop: 10, borderRadius: 10, padding: 12 },
  boxText: { fontSize: 14, lineHeight: 21 },
});
