/*
 * Renders the form of a book's facts, keeps the field values in one state object and derives from
 * it the record the host receives. On mount it fills the values from the given record and requests
 * categories and shelves together, showing a loading indicator until both arrive or one fails.
 * Edits go through `set`, which replaces a single value; the record is then recomputed and handed
 * on through `onChange` and the ref handle. Categories picked outside the loaded list are kept
 * beside it, because a selected id resolves to a category only if the form knows that category.
 */
import { useEffect, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { t as translate, useT } from '@/i18n';
import { ReadingStatus, UploadScene, webApi, type Bookshelf, type Category } from '@/shared';
import { logger } from '@/shared/logger';
import { platformInfo } from '@/shared/platform';
import { CommonInput } from '@/ui/controls/common-input';
import { CommonLoading } from '@/ui/controls/common-loading';
import { NetworkImage } from '@/ui/controls/network-image';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { ReadingStatusView } from '@/ui/controls/reading-status-view';
import { MaterialIcons, Ionicons } from '@/ui/controls/vector-icons';
import { impactSuccessNotification } from '@/ui/haptics';
import { useAutoFocus } from '@/ui/hooks';
import { pickAndUploadImage } from '@/ui/images';
import { showToast } from '@/ui/overlays';
import { DatePickerInput } from '@/ui/pickers';
import { formatDateDisplay } from '@/ui/format/date-format';
import { useColors } from '@/ui/theme';
import { getCoverImageStyle } from '@/ui/controls/book-cover';
import { RateStar } from '@/ui/controls/rate-star';

import { showSelectBookshelf } from '../books/book-more-action';
import { showSelectCategories } from '../categories/select-categories';

import {
  matchCategories,
  prefillValues,
  selectedCategories,
  takeCopies,
  takeDecimalText,
  takeLeadingInteger,
  toBookInfo,
  type BookFormRecord,
  type BookFormValues,
  type BookInfo,
} from './book-form-values';
import { FinishDateEntry } from './finish-dates';

/** What the form hands its host on every change. */
export interface EditBookForm {
  /** The values as the host sends them (texts trimmed, money in cents). */
  info: BookInfo;
  /** False while the category list loads: `info` then holds none of the chosen categories. */
  categoriesReady: boolean;
}

/** @public The form's handle: its host reads the values when the reader presses the host's button. */
export interface EditBookHandle {
  /** The values as the host sends them (texts trimmed, money in cents). */
  getBookInfo(): BookInfo;
}

/**
 * `initialReadingStatus` is read once, when the form is filled, and later changes to it have no
 * effect. `initialShelfId` is read on every render and counts for as long as the form holds no
 * shelf of its own.
 */
export interface EditBookProps {
  ref?: Ref<EditBookHandle>;
  /**
   * Keep this the same object between renders. A copy with equal contents counts as a new record,
   * so the form is filled again and the reader's edits are lost.
   */
  book?: BookFormRecord | null;
  /** The shelf taken when the record has none. */
  initialShelfId?: string;
  /** The shelf's name when the loaded shelves lack it. */
  initialShelfName?: string;
  autoFocusName?: boolean;
  /** Preselect categories from a catalogue entry's hints. */
  autoMatchCategories?: boolean;
  /**
   * Hides the input alone; the prefilled description is still part of the values handed to the
   * host.
   */
  hideDescription?: boolean;
  /**
   * Hides the status and finish-date inputs; both values still reach the host as they were filled
   * in.
   */
  hideReadingFields?: boolean;
  /** Takes precedence over the record's status. */
  initialReadingStatus?: ReadingStatus;
  /** Receives the form's values once they are filled in and after every change. */
  onChange?: (form: EditBookForm) => void;
}

/**
 * One page is requested, so a shelf beyond the first 100 is missing from `shelves`, and its name
 * has to come from elsewhere.
 */
const SHELF_PAGE = { offset: 0, limit: 100 };
/**
 * Shared by the cover's frame and the image inside it, so that the two keep the same size.
 */
const COVER = getCoverImageStyle({ width: 104 });
/**
 * Statuses under which the finish dates can be edited. Switching to another status hides the dates
 * but leaves them in the values.
 */
const FINISHED_STATUSES: readonly string[] = [ReadingStatus.READ, ReadingStatus.SKIMMING];

/** A field caption; a required field gets a red "*". */
export function InputLabel({ label, required }: { label: string; required?: boolean }) {
  const colors = useColors();
  return (
    <Text style={[styles.label, { color: colors.secondary }]}>
      {label}
      {required ? <Text style={{ color: colors.error }}> *</Text> : null}
    </Text>
  );
}

/**
 * The caption is not linked to the input below it, so the text inputs carry an
 * `accessibilityLabel` of their own.
 */
function Field({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <InputLabel label={label} required={required} />
      {children}
    </View>
  );
}

/** Two fields side by side, in equal halves. */
function Pair({ children }: { children: [ReactNode, ReactNode] }) {
  // The children are typed as a tuple, so a missing or third child is a type error instead of
  // being lost here.
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={[styles.heading, { color: colors.primary }]}>{text}</Text>;
}

/**
 * Works on text rather than on cents, so that half-typed amounts survive: "12." stays as typed,
 * where a number would turn it back into "12" and swallow the point. The caller cuts the text down
 * to its leading decimal number.
 */
function MoneyInput({
  value,
  onChangeText,
  label,
}: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.money, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Text style={{ color: colors.secondary, fontSize: 16 }}>¥</Text>
      <CommonInput
        bordered={false}
        value={value}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        placeholder="0.00"
        accessibilityLabel={label}
        style={styles.moneyInput}
      />
    </View>
  );
}

/**
 * An empty `text` shows the placeholder in the secondary colour, so a selection whose name cannot
 * be resolved looks like no selection.
 */
function PickerRow({
  text,
  placeholder,
  onPress,
}: {
  text: string;
  placeholder: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.picker, { borderColor: colors.border, backgroundColor: colors.surface }]}
      viewStyle={styles.pickerInner}
    >
      <Text
        numberOfLines={1}
        style={[styles.pickerText, { color: text ? colors.primary : colors.secondary }]}
      >
        {text || placeholder}
      </Text>
      <Ionicons name="chevron-down" size={16} color={colors.secondary} />
    </PressableOpacity>
  );
}

// Each record object gets a number of its own, so that a new record fills the form again.
const recordNumbers = new WeakMap<object, number>();
/**
 * Shared by all forms and only ever increased, so two different records cannot end up with the
 * same key.
 */
let lastRecordNumber = 0;
/**
 * The first object seen gets "1" and keeps it on later renders; an equal copy gets "2". The
 * WeakMap holds the records weakly, so numbering one does not keep it in memory.
 */
function recordKey(book: BookFormRecord | null | undefined): string {
  // Without a record the key stays the same, so typed text survives re-renders. When a record
  // arrives later the key changes, and the form starts afresh from it.
  if (!book) return 'none';
  let number = recordNumbers.get(book);
  if (number === undefined) {
    number = ++lastRecordNumber;
    recordNumbers.set(book, number);
  }
  return String(number);
}

/**
 * The form of a book's facts. It keeps every value and validates nothing: the host reads them through the
 * handle's `getBookInfo()`, or follows them through `onChange`. A new record (another object) fills the form
 * again.
 */
export function EditBook(props: EditBookProps) {
  // A changed key makes React unmount the old fields and mount new ones, which resets every piece
  // of state at once, including the loaded lists and the picked shelf. No effect has to copy a new
  // record into existing state.
  return <EditBookFields key={recordKey(props.book)} {...props} />;
}

/**
 * One mounted instance serves one record, since another record brings another key. The initial
 * state below can therefore be taken from `book` without watching it for changes.
 */
function EditBookFields({
  book,
  initialShelfId,
  initialShelfName,
  autoFocusName = false,
  autoMatchCategories = false,
  hideDescription = false,
  hideReadingFields = false,
  initialReadingStatus,
  onChange,
  ref,
}: EditBookProps) {
  const { t } = useT();
  const colors = useColors();
  // Passed as a function so that prefilling and its log line belong to mounting and do not run
  // again on each render.
  const [values, setValues] = useState<BookFormValues>(() => {
    logger.debug('-- prefill book:', book);
    return prefillValues(book, { initialShelfId, initialReadingStatus });
  });
  // Starts true, so the inputs first appear together with the lists they depend on, and nothing
  // can be edited before the hints are matched.
  const [loading, setLoading] = useState(true);
  // Holds the loaded list alone and stays empty after a failure. The picker callback relies on
  // this to tell which chosen categories come from outside.
  const [categories, setCategories] = useState<Category[]>([]);
  const [shelves, setShelves] = useState<Bookshelf[]>([]);
  // Categories known outside the loaded list: chosen in the picker's own list, or the record's own when the
  // lists could not be loaded. They are shown and returned like loaded ones.
  const [extraCategories, setExtraCategories] = useState<Category[]>([]);
  // Keeps the name of the chosen shelf for the case that `shelves` lacks it, as after a failed
  // load.
  const [pickedShelf, setPickedShelf] = useState<Pick<Bookshelf, 'id' | 'name'> | null>(null);
  const [coverBusy, setCoverBusy] = useState(false);
  // A shelf that arrives after the form was filled stands in while the reader has chosen none.
  const shelfId = values.shelfId || initialShelfId || undefined;

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the form is gone, or after the
    // effect has started again, changes no state and shows no toast.
    let current = true;
    // A failure of either request rejects the pair: if the categories fail, the shelves are
    // dropped too, even when their own request succeeded.
    Promise.all([webApi.category.list(), webApi.bookshelf.list(SHELF_PAGE)]).then(
      ([categoryAnswer, shelfAnswer]) => {
        if (!current) return;
        const loaded = categoryAnswer.categories ?? [];
        setCategories(loaded);
        setShelves(shelfAnswer.bookshelves ?? []);
        // React batches these updates with the preselection below, so the first `onChange` with
        // `categoriesReady` true already contains the matched categories.
        setLoading(false);
        // Catalogue hints preselect categories, never over a selection already made.
        const own = (book as { categories?: unknown[] } | null | undefined)?.categories;
        // A record that has categories of its own is not matched. For an entry with the hint
        // "外国小说" and a loaded category "小说", the match is that one category.
        const matches = autoMatchCategories && book && !own?.length ? matchCategories(book, loaded) : [];
        if (matches.length > 0) {
          // The check reads the state at the time of the update, not the `values` this effect
          // captured when it started.
          setValues((values) =>
            values.categoryIds.length > 0 ? values : { ...values, categoryIds: matches.map(({ id }) => id) },
          );
        }
      },
      (error: unknown) => {
        if (!current) return;
        logger.warn('Failed to load dependencies:', error);
        // The hook's `t` would have to be a dependency of this effect, and a new `t` would then
        // request both lists again.
        showToast(translate('bookEdit.loadDependenciesFailed'));
        const own = (book as { categories?: Category[] } | null | undefined)?.categories;
        // After a failure `categoriesReady` still becomes true, so the host takes
        // `info.categories` as final. Without the record's own categories among the known ones
        // that list would be empty, and a save would strip them from the book.
        if (own) setExtraCategories(own.map(({ id, name }) => ({ id, name })));
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [book, autoMatchCategories]);

  // Loaded entries come first and win over an extra with the same id: loaded c1, c2 and extras c2,
  // c9 give c1, c2, c9. This is also the order in which the selected categories are shown and
  // handed back.
  const knownCategories = useMemo(
    () => [
      ...categories,
      ...extraCategories.filter((extra) => !categories.some((loaded) => loaded.id === extra.id)),
    ],
    [categories, extraCategories],
  );

  const info = useMemo(
    () => toBookInfo({ ...values, shelfId }, knownCategories),
    [values, shelfId, knownCategories],
  );
  // Rebuilt whenever `info` changes, so the handle answers with the values of the last committed
  // render. It is attached during loading as well, when the chosen categories do not resolve yet.
  useImperativeHandle(ref, () => ({ getBookInfo: () => info }), [info]);
  // Also runs on mount, with `categoriesReady` false. The host should pass a stable function, such
  // as a state setter: an inline one is new on every host render, and if it stores the form, each
  // call causes the next.
  useEffect(() => {
    onChange?.({ info, categoriesReady: !loading });
  }, [info, loading, onChange]);

  // The name input is not mounted during loading, so focus is requested from the moment the form
  // is shown.
  const titleRef = useAutoFocus(autoFocusName && !loading);

  // Merges into the latest state rather than into the `values` of the render that created the
  // callback. A cover upload that ends after the reader has typed more therefore changes the cover
  // and leaves the newer text alone.
  const set = <K extends keyof BookFormValues>(key: K, value: BookFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  // Runs one upload at a time. The rejection is handled before `finally`, so the button is
  // released after success, an empty answer and failure alike.
  const pickCover = () => {
    if (coverBusy) return;
    setCoverBusy(true);
    pickAndUploadImage(UploadScene.BOOK_COVER)
      .then(
        (address) => {
          // Without an address the current cover stays, and there is no success feedback.
          if (!address) return;
          set('coverUrl', address);
          impactSuccessNotification();
        },
        (error: unknown) => {
          logger.warn('Failed to select image:', error);
          showToast(t('bookEdit.selectImageFailed'));
        },
      )
      .finally(() => setCoverBusy(false));
  };

  const chooseCategories = () =>
    void showSelectCategories({
      categories,
      selectedCategoryIds: values.categoryIds,
      t,
      onCategoriesSelected: (chosen) => {
        // The picker can return categories the loaded list lacks. They must become known before
        // their ids are of use, because an id without a known category is left out of both the
        // shown names and `info`.
        const outside = chosen.filter((entry) => !categories.some((loaded) => loaded.id === entry.id));
        if (outside.length > 0) {
          // An earlier extra with the same id gives way to the newly chosen one, so each id is
          // held once. Extras that are deselected later stay known, which does no harm: the ids
          // decide what is returned.
          setExtraCategories((current) => [
            ...current.filter((entry) => !outside.some((added) => added.id === entry.id)),
            ...outside,
          ]);
        }
        // `chosen` is the complete new selection, so it replaces the held ids instead of adding to
        // them.
        set(
          'categoryIds',
          chosen.map(({ id }) => id),
        );
      },
    });

  // Passes the effective shelf, so a shelf that merely stands in is marked as selected in the
  // picker.
  const chooseShelf = () =>
    void showSelectBookshelf({
      t,
      bookshelves: shelves,
      selectedShelfId: shelfId,
      onBookshelfSelected: (shelf) => {
        setPickedShelf({ id: shelf.id, name: shelf.name });
        // From here on the form has a shelf of its own, and a later `initialShelfId` no longer
        // counts.
        set('shelfId', shelf.id);
      },
    });

  // Must stay below every hook: React needs the same hooks in the same order on each render, with
  // or without the loading indicator.
  if (loading) return <CommonLoading />;

  // Uses the same selection and order as `info.categories`, so the row names what the host
  // receives.
  const categoryNames = selectedCategories(knownCategories, values.categoryIds)
    .map(({ name }) => name)
    .join(' ');
  // Tries the loaded shelves, then the picked shelf if it has this id, then the name given by the
  // host. When none of them has a name the text is empty and the row shows its placeholder.
  const shelfName = shelfId
    ? (shelves.find((shelf) => shelf.id === shelfId)?.name ??
      (pickedShelf?.id === shelfId ? pickedShelf.name : undefined) ??
      initialShelfName ??
      '')
    : '';

  // A function that returns an element, called in place. As a component defined during render it
  // would be a new type each time, and React would remount the input and lose the focus at every
  // keystroke.
  const textInput = (
    key: 'bookName' | 'author' | 'translator' | 'publisher' | 'isbn',
    label: string,
    placeholder: string,
  ) => (
    <CommonInput
      ref={key === 'bookName' ? titleRef : undefined}
      value={values[key]}
      onChangeText={(text) => set(key, text)}
      placeholder={placeholder}
      accessibilityLabel={label}
    />
  );
  // Zero stands for "not given" and shows as an empty field with the placeholder "0". Typing "12a"
  // holds 12, and clearing the field returns the value to 0.
  const numberInput = (
    key: 'pages' | 'words',
    label: string,
    keyboardType: KeyboardTypeOptions = 'number-pad',
  ) => (
    <CommonInput
      value={values[key] > 0 ? String(values[key]) : ''}
      onChangeText={(text) => set(key, takeLeadingInteger(text))}
      keyboardType={keyboardType}
      placeholder="0"
      accessibilityLabel={label}
    />
  );

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a picker row or the cover works
  // while the keyboard is open; by default the first tap would just close the keyboard.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={platformInfo.isIOS ? 'padding' : undefined}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('bookEdit.uploadCover')}
          disabled={coverBusy}
          onPress={pickCover}
          style={[
            styles.cover,
            COVER,
            { backgroundColor: colors.mask, borderColor: colors.border, opacity: coverBusy ? 0.5 : 1 },
          ]}
          viewStyle={styles.coverInner}
        >
          {values.coverUrl ? (
            <NetworkImage source={{ uri: values.coverUrl }} contentFit="cover" style={COVER} />
          ) : (
            <>
              <MaterialIcons name="photo-camera" size={28} color={colors.secondary} />
              <Text style={[styles.coverText, { color: colors.secondary }]}>{t('bookEdit.uploadCover')}</Text>
            </>
          )}
          {coverBusy ? <ActivityIndicator style={styles.coverSpinner} color={colors.themePrimary} /> : null}
          <View style={[styles.badge, { backgroundColor: colors.themePrimary, borderColor: colors.surface }]}>
            <Ionicons name="pencil-outline" size={12} color="#fff" />
          </View>
        </PressableOpacity>

        <Heading text={t('bookEdit.basicInfo')} />
        <Field label={t('bookEdit.bookTitle')} required>
          {textInput('bookName', t('bookEdit.bookTitle'), t('bookEdit.enterTitle'))}
        </Field>
        <Pair>
          <Field label={t('bookEdit.author')} required>
            {textInput('author', t('bookEdit.author'), t('bookEdit.authorName'))}
          </Field>
          <Field label={t('bookEdit.translator')}>
            {textInput('translator', t('bookEdit.translator'), t('bookEdit.translatorOptional'))}
          </Field>
        </Pair>
        <Pair>
          <Field label={t('bookEdit.publisher')}>
            {textInput('publisher', t('bookEdit.publisher'), t('bookEdit.enterPublisher'))}
          </Field>
          <Field label="ISBN">{textInput('isbn', 'ISBN', '978-...')}</Field>
        </Pair>

        <Heading text={t('bookEdit.details')} />
        <Pair>
          <Field label={t('bookEdit.categories')}>
            <PickerRow
              text={categoryNames}
              placeholder={t('bookEdit.selectCategories')}
              onPress={chooseCategories}
            />
          </Field>
          <Field label={t('bookEdit.bookshelf')} required>
            <PickerRow text={shelfName} placeholder={t('bookEdit.selectBookshelf')} onPress={chooseShelf} />
          </Field>
        </Pair>
        <Pair>
          <Field label={t('bookEdit.price')}>
            <MoneyInput
              label={t('bookEdit.price')}
              value={values.priceText}
              onChangeText={(text) => set('priceText', takeDecimalText(text))}
            />
          </Field>
          <Field label={t('bookEdit.copies')}>
            <CommonInput
              value={values.volume === null ? '' : String(values.volume)}
              onChangeText={(text) => {
                const copies = takeCopies(text);
                // Compares with undefined, since null is a valid result. Clearing the field gives
                // null and empties it, while "0" gives undefined, so the held number stays and the
                // input shows it again.
                if (copies !== undefined) set('volume', copies);
              }}
              keyboardType="number-pad"
              placeholder="1"
              accessibilityLabel={t('bookEdit.copies')}
            />
          </Field>
        </Pair>
        <Pair>
          <Field label={t('bookEdit.purchasePrice')}>
            <MoneyInput
              label={t('bookEdit.purchasePrice')}
              value={values.purchasePriceText}
              onChangeText={(text) => set('purchasePriceText', takeDecimalText(text))}
            />
          </Field>
          <Field label={t('bookEdit.purchaseDate')}>
            <DatePickerInput
              value={formatDateDisplay(values.purchaseAt)}
              onChange={(date) => set('purchaseAt', date)}
              placeholder={t('bookEdit.dateFormat')}
            />
          </Field>
        </Pair>
        <Pair>
          <Field label={t('bookEdit.pages')}>{numberInput('pages', t('bookEdit.pages'))}</Field>
          <Field label={t('bookEdit.words')}>{numberInput('words', t('bookEdit.words'))}</Field>
        </Pair>

        <Heading text={t('bookEdit.other')} />
        {hideReadingFields ? null : (
          <Field label={t('bookEdit.readingStatus')}>
            <ReadingStatusView
              readingStatus={values.readingStatus}
              onChange={(status) => set('readingStatus', status)}
            />
            {FINISHED_STATUSES.includes(values.readingStatus) ? (
              <View style={styles.finishDates}>
                <FinishDateEntry
                  dates={values.readDates}
                  onDatesChange={(dates) => set('readDates', dates)}
                />
              </View>
            ) : null}
          </Field>
        )}
        <Field label={t('bookEdit.rating')}>
          <RateStar rate={values.rating} size="large" onChange={(rating) => set('rating', rating)} />
        </Field>
        {hideDescription ? null : (
          <Field label={t('bookEdit.description')}>
            <CommonInput
              multiline
              numberOfLines={4}
              value={values.description}
              onChangeText={(text) => set('description', text)}
              placeholder={t('bookEdit.enterDescription')}
              accessibilityLabel={t('bookEdit.description')}
            />
          </Field>
        )}
        <Field label={t('bookEdit.notes')}>
          <CommonInput
            multiline
            numberOfLines={4}
            value={values.notes}
            onChangeText={(text) => set('notes', text)}
            placeholder={t('bookEdit.writeNotes')}
            accessibilityLabel={t('bookEdit.notes')}
          />
        </Field>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The spinner and the badge are positioned absolutely, so they lie over the cover without shifting
 * its content; the negative offsets push the badge 6 points past the corner. `minWidth: 0` lets
 * long content shrink inside its half instead of widening it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingBottom: 24, gap: 12 },
  cover: {
    alignSelf: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    marginVertical: 8,
  },
  coverInner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  coverText: { fontSize: 12 },
  coverSpinner: { position: 'absolute' },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  field: { gap: 6 },
  label: { fontSize: 13 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  money: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    paddingLeft: 12,
    overflow: 'hidden',
  },
  moneyInput: { flex: 1, minWidth: 0, paddingLeft: 6 },
  picker: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  pickerInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pickerText: { flex: 1, fontSize: 16 },
  finishDates: { marginTop: 8 },
});
