import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { ReadingStatus, webApi, type BookFilters, type Bookshelf, type Category } from '@/shared';
import { logger } from '@/shared/logger';
import { CommonButton } from '@/ui/controls/common-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { showActionSheet } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

export interface FilterModalOptions {
  currentFilters: BookFilters;
  /** The working copy, when the reader confirms. */
  onConfirm: (filters: BookFilters) => void;
  onReset: () => void;
}

type FilterField = keyof BookFilters;
type FieldValue<F extends FilterField> = NonNullable<BookFilters[F]>[number];

const STATUS_OPTIONS = [
  { value: ReadingStatus.READ, key: 'bookEdit.status.completed' },
  { value: ReadingStatus.READING, key: 'bookEdit.status.reading' },
  { value: ReadingStatus.SKIMMING, key: 'bookEdit.status.skimming' },
  { value: ReadingStatus.ABANDONED, key: 'bookEdit.status.abandoned' },
  { value: ReadingStatus.NOT_STARTED, key: 'bookEdit.status.unread' },
] as const;

/** Stands for every year before the oldest year offered. */
const EARLIER_YEAR = 0;
const SHELF_LIMIT = 100;
const SHEET_MAX_HEIGHT = 500;

/**
 * The field after pressing `value`, or its "all" chip when `value` is undefined: an option is removed when it
 * is there and appended otherwise; a field left empty is absent.
 */
export function toggleFilterValue<F extends FilterField>(
  filters: BookFilters,
  field: F,
  value: FieldValue<F> | undefined,
): BookFilters {
  if (value === undefined) return { ...filters, [field]: undefined };
  const current = (filters[field] ?? []) as FieldValue<F>[];
  const next = current.includes(value) ? current.filter((item) => item !== value) : [...current, value];
  return { ...filters, [field]: next.length > 0 ? next : undefined };
}

function FilterChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.themePrimary, borderColor: colors.themePrimary }
          : { backgroundColor: colors.background, borderColor: colors.border },
      ]}
    >
      <Text style={{ fontSize: 13, color: selected ? colors.background : colors.secondary }}>{label}</Text>
    </PressableOpacity>
  );
}

/** One chip of the sheet. */
export function renderFilterButton(label: string, selected: boolean, onPress: () => void) {
  return <FilterChip key={label} label={label} selected={selected} onPress={onPress} />;
}

export function FilterModalContent({
  currentFilters,
  onConfirm,
  onReset,
  dismiss,
}: FilterModalOptions & { dismiss: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const [filters, setFilters] = useState<BookFilters>(currentFilters);
  const [lists, setLists] = useState<{ shelves: Bookshelf[]; categories: Category[] }>({
    shelves: [],
    categories: [],
  });
  const years = useMemo(() => {
    const year = new Date().getFullYear();
    return [year, year - 1, year - 2];
  }, []);

  useEffect(() => {
    let open = true;
    Promise.all([webApi.bookshelf.list({ offset: 0, limit: SHELF_LIMIT }), webApi.category.list()]).then(
      ([shelfAnswer, categoryAnswer]) => {
        if (!open) return;
        setLists({
          shelves: (shelfAnswer.bookshelves ?? []).slice(0, SHELF_LIMIT),
          categories: categoryAnswer.categories ?? [],
        });
      },
      (error: unknown) => logger.warn('Failed to load filter data:', error),
    );
    return () => {
      open = false;
    };
  }, []);

  const handleShelfToggle = (id?: string) => setFilters((f) => toggleFilterValue(f, 'shelfIds', id));
  const handleCategoryToggle = (id?: string) => setFilters((f) => toggleFilterValue(f, 'categoryIds', id));
  const handleStatusToggle = (status?: FieldValue<'readingStatuses'>) =>
    setFilters((f) => toggleFilterValue(f, 'readingStatuses', status));
  const handleYearToggle = (year?: number) => setFilters((f) => toggleFilterValue(f, 'years', year));

  const isAll = (field: FilterField) => !filters[field]?.length;
  const has = <F extends FilterField>(field: F, value: FieldValue<F>) =>
    ((filters[field] ?? []) as FieldValue<F>[]).includes(value);

  const section = (field: FilterField, title: string, chips: ReactNode[]) => (
    <View style={styles.section} testID={`filter-${field}`}>
      <Text style={[styles.sectionTitle, { color: colors.primary }]}>{title}</Text>
      <View style={styles.chips}>{chips}</View>
    </View>
  );

  return (
    <View style={[styles.sheet, { maxHeight: SHEET_MAX_HEIGHT }]}>
      <Text style={[styles.title, { color: colors.primary }]}>{t('filterModal.title')}</Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {section('shelfIds', t('filterModal.bookshelf'), [
          renderFilterButton(t('filterModal.all'), isAll('shelfIds'), () => handleShelfToggle()),
          ...lists.shelves.map((shelf) => (
            <FilterChip
              key={`shelf-${shelf.id}`}
              label={shelf.name}
              selected={has('shelfIds', shelf.id)}
              onPress={() => handleShelfToggle(shelf.id)}
            />
          )),
        ])}
        {section('categoryIds', t('filterModal.category'), [
          renderFilterButton(t('filterModal.all'), isAll('categoryIds'), () => handleCategoryToggle()),
          ...lists.categories.map((category) => (
            <FilterChip
              key={`category-${category.id}`}
              label={category.name}
              selected={has('categoryIds', category.id)}
              onPress={() => handleCategoryToggle(category.id)}
            />
          )),
        ])}
        {section('readingStatuses', t('filterModal.status'), [
          renderFilterButton(t('filterModal.all'), isAll('readingStatuses'), () => handleStatusToggle()),
          ...STATUS_OPTIONS.map(({ value, key }) => (
            <FilterChip
              key={`status-${value}`}
              label={t(key)}
              selected={has('readingStatuses', value)}
              onPress={() => handleStatusToggle(value)}
            />
          )),
        ])}
        {section('years', t('filterModal.year'), [
          renderFilterButton(t('filterModal.all'), isAll('years'), () => handleYearToggle()),
          ...years.map((year) => (
            <FilterChip
              key={`year-${year}`}
              label={String(year)}
              selected={has('years', year)}
              onPress={() => handleYearToggle(year)}
            />
          )),
          <FilterChip
            key="year-earlier"
            label={t('filterModal.earlier')}
            selected={has('years', EARLIER_YEAR)}
            onPress={() => handleYearToggle(EARLIER_YEAR)}
          />,
        ])}
      </ScrollView>
      <View style={styles.footer}>
        <CommonButton
          type="normal"
          style={styles.footerButton}
          onPress={() => {
            onReset();
            dismiss();
          }}
        >
          {t('filterModal.reset')}
        </CommonButton>
        <CommonButton
          type="primary"
          style={styles.footerButton}
          onPress={() => {
            onConfirm(filters);
            dismiss();
          }}
        >
          {t('filterModal.confirm')}
        </CommonButton>
      </View>
    </View>
  );
}

/** Opens the collection's filter sheet; a tap outside closes it and reports nothing. Returns its closer. */
export function showFilterModal(options: FilterModalOptions): () => void {
  return showActionSheet({
    content: ({ dismiss }) => <FilterModalContent {...options} dismiss={dismiss} />,
  });
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingBottom: 12 },
  body: { flexShrink: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 8, gap: 16 },
  section: { gap: 10 },
  sectionTitle: { fontSize: 14, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  footer: { flexDirection: 'row', gap: 12, padding: 16 },
  footerButton: { flex: 1 },
});
