/*
 * Creates a book from a form that may start empty, from a catalogue entry in the route or from an
 * ISBN lookup. Route parameters seed the state for shelf, ISBN and entry, which flows into the
 * form as props; on a press the values are read back through the form's ref, checked and sent. A
 * success clears ISBN and entry and remounts the form, and then the screen leaves, returns to the
 * search or scans again. A failure changes none of these.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { ReadingStatus, webApi, type PublicBook } from '@/shared';
import { logger } from '@/shared/logger';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonLoading } from '@/ui/controls/common-loading';
import { eventManager, Events } from '@/ui/events';
import { PageContainer } from '@/ui/layout';
import { BOOKS_TAB_HREF, buildHref, useRouteParams } from '@/ui/navigation/routes';
import { showApiErrorToast, showLoading, showToast } from '@/ui/overlays';

import { scanISBN } from '../add-book/scan-isbn';
import { EditBook, type EditBookHandle } from '../book-form/edit-book';
import { buildBookSearchUrl } from '../books/book-helpers';

import { buildCreateRequest, createCheckFailure, parseBookJson } from './create-request';
import { requestReviewAfterBookCreated } from './review-prompt';

const CREATE_TYPES = ['scanner', 'search', 'input'] as const;
type CreateType = (typeof CREATE_TYPES)[number];

/** How the book was found; a link with another word counts as entry by hand. */
const createTypeOf = (type: string): CreateType => CREATE_TYPES.find((known) => known === type) ?? 'input';

/**
 * Either field may be missing: a route can give an id without a name, and a new user may have no
 * shelf at all.
 */
interface Shelf {
  id?: string;
  name?: string;
}

/** The route's shelf: an empty text counts as none. */
const routeShelf = (shelfId?: string, shelfName?: string): Shelf => ({
  id: shelfId || undefined,
  name: shelfName || undefined,
});

/** The book creation screen: the book form with add and add-and-continue. */
export function CreateBookScreen() {
  const { t } = useT();
  const router = useRouter();
  const params = useRouteParams('bookCreate');
  const type = createTypeOf(params.type);
  const { shelfId: routeShelfId, shelfName: routeShelfName, onboarding } = params;

  const [shelf, setShelf] = useState<Shelf>(() => routeShelf(routeShelfId, routeShelfName));
  const [isbn, setIsbn] = useState(params.isbn);
  // True from the first render when the route has an ISBN, so the form does not show before the
  // lookup effect starts.
  const [lookingUp, setLookingUp] = useState(() => !!params.isbn);
  const [submitting, setSubmitting] = useState(false);
  // The router has decoded the query already: the text is parsed as it comes.
  const [entry, setEntry] = useState<PublicBook | null>(() =>
    type === 'search' ? parseBookJson(params.bookJson) : null,
  );
  // Raising the key makes React drop the form and mount a new one, which clears what was typed.
  const [formKey, setFormKey] = useState(0);
  const form = useRef<EditBookHandle>(null);

  const [seenShelfParams, setSeenShelfParams] = useState({ routeShelfId, routeShelfName });
  // Follows a route whose shelf changes while the screen stays mounted. Setting state during
  // render makes React render again before it goes on to the children; recording the seen pair
  // first ends the repetition.
  if (seenShelfParams.routeShelfId !== routeShelfId || seenShelfParams.routeShelfName !== routeShelfName) {
    setSeenShelfParams({ routeShelfId, routeShelfName });
    setShelf(routeShelf(routeShelfId, routeShelfName));
  }

  // Only a route without a shelf takes the reader's first shelf; a shelf id without its name is kept.
  useEffect(() => {
    if (routeShelfId) return;
    // Cleared when the screen unmounts or the route's shelf changes, so a late answer cannot
    // overwrite a newer shelf.
    let current = true;
    webApi.bookshelf.list({ offset: 0, limit: 1 }).then(
      ({ bookshelves }) => {
        const found = bookshelves?.[0];
        if (current && found) setShelf({ id: found.id, name: found.name });
      },
      (error: unknown) => logger.warn('Failed to load default bookshelf:', error),
    );
    return () => {
      current = false;
    };
  }, [routeShelfId, routeShelfName]);

  useEffect(() => {
    // The empty ISBN set after a successful add ends here, without a lookup.
    if (!isbn) return;
    let current = true;
    const loading = showLoading(t('scanner.querying'));
    webApi.book
      .queryPublicBook({ isbn, offset: 0, limit: 1 })
      .then(
        ({ books }) => {
          // An answer for a replaced ISBN, or after unmounting, must not fill the form or show a
          // message.
          if (!current) return;
          const found = books?.[0];
          if (found) setEntry(found);
          else showToast(t('scanner.notFound'));
        },
        (error: unknown) => {
          if (!current) return;
          logger.warn('Failed to query public book:', error);
          showToast(t('scanner.notFound'));
        },
      )
      .finally(() => {
        // The loading overlay belongs to this lookup and goes in any case; the busy flag may
        // already belong to a newer one.
        loading.dismiss();
        if (current) setLookingUp(false);
      });
    return () => {
      current = false;
    };
    // A new ISBN starts a lookup; `t` only words it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isbn]);

  // Needs a code that differs from the current `isbn`: with an equal one the effect would not run
  // and nothing would clear `lookingUp`.
  const lookUp = (code: string) => {
    setIsbn(code);
    setLookingUp(true);
  };

  /** Checks and creates the book; the shelf it went to, or false when nothing was created. */
  const handleFinish = async (continueAfter: boolean): Promise<{ shelfId: string } | false> => {
    const info = form.current?.getBookInfo();
    // Without form values the empty object fails the title check, so nothing is sent.
    const failure = createCheckFailure(info ?? {});
    // The check already reports a missing shelf; testing `shelfId` again lets the compiler treat
    // it as a string below.
    if (!info?.shelfId || failure) {
      showToast(t(failure ?? 'bookEdit.selectBookshelfRequired'));
      return false;
    }
    const request = buildCreateRequest({ ...info, shelfId: info.shelfId });
    setSubmitting(true);
    try {
      const { id } = await webApi.book.create(request);
      if (continueAfter) {
        // The next form starts on the shelf just used. The known name is kept only if it belongs
        // to that id: with s1 in state and a book put on s2, the name becomes undefined rather
        // than that of s1.
        setShelf((current) => ({
          id: request.shelfId,
          name: current.id === request.shelfId ? current.name : undefined,
        }));
      }
      // Clearing the ISBN also makes a second scan of the same book count as a change, so it is
      // looked up again.
      setIsbn('');
      setEntry(null);
      // A fresh form for the next book; after a failure the form stays as typed.
      setFormKey((key) => key + 1);
      showToast(t('bookEdit.createSuccess'));
      eventManager.notify(Events.BOOK_CREATED, id, request.readingStatus);
      if (!continueAfter) {
        // Not awaited, so navigation does not wait for the prompt; the function catches its own
        // failures.
        void requestReviewAfterBookCreated();
        // Onboarding closes the screens stacked above the start, or goes to the books tab when
        // there are none. Otherwise the book's detail takes this screen's place, so going back
        // does not return to the form.
        if (onboarding) {
          if (router.canDismiss()) router.dismissAll();
          else router.replace(BOOKS_TAB_HREF);
        } else {
          router.replace(buildHref('bookDetail', { id }));
        }
      }
      return { shelfId: request.shelfId };
    } catch (error) {
      logger.warn('Failed to create book:', error);
      showApiErrorToast(error, t('bookEdit.createFailed'));
      return false;
    } finally {
      // Runs after the returns above as well, so the form becomes visible again after success and
      // failure alike.
      setSubmitting(false);
    }
  };

  const addAndContinue = async () => {
    const shelfNameAtPress = shelf.name;
    const shelfIdAtPress = shelf.id;
    const result = await handleFinish(true);
    // A failed check or request has shown its message already; the reader stays on the filled
    // form.
    if (!result) return;
    if (type === 'search') {
      router.replace(
        buildBookSearchUrl({
          mode: 'public',
          shelfId: result.shelfId || shelfIdAtPress,
          shelfName: shelfNameAtPress,
          onboarding,
        }),
      );
    } else if (type === 'scanner') {
      // A cancelled scan gives no code and leaves the fresh, empty form for typing.
      const code = await scanISBN(router);
      if (code) lookUp(code);
    }
  };

  // Covers the create request and the lookup, but not the time spent in the scanner.
  const busy = submitting || lookingUp;
  return (
    <PageContainer title={t('bookEdit.addTitle')}>
      {busy ? <CommonLoading /> : null}
      {/* Kept mounted while busy, so nothing typed is lost when a request fails. */}
      <View style={busy ? styles.hidden : styles.flex}>
        <EditBook
          key={formKey}
          ref={form}
          book={entry}
          initialShelfId={shelf.id}
          initialShelfName={shelf.name}
          autoFocusName={type === 'input'}
          autoMatchCategories={type === 'scanner' || type === 'search'}
          hideDescription={type === 'scanner' && !entry?.description}
          initialReadingStatus={onboarding ? ReadingStatus.READING : undefined}
        />
        <View style={styles.buttons}>
          <CommonButton style={styles.button} onPress={() => void handleFinish(false)}>
            {t('bookEdit.add')}
          </CommonButton>
          <CommonButton type="normal" style={styles.button} onPress={() => void addAndContinue()}>
            {t('bookEdit.continueScan')}
          </CommonButton>
        </View>
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { display: 'none' },
  buttons: { flexDirection: 'row', gap: 12, paddingTop: 12 },
  button: { flex: 1 },
});
