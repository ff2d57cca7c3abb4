import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { TrackEvent, Tracking } from '@/shared/tracking';
import { eventManager, Events } from '@/ui/events';
import { PageContainer } from '@/ui/layout';
import { buildHref, useGoBack } from '@/ui/navigation/routes';
import { showToast } from '@/ui/overlays';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';

import {
  emptyProgress,
  IMPORT_UNRECOGNIZED,
  pickAndParseExcel,
  runImport,
  type ImportProgress,
  type PickedImportFile,
} from './import-runner';
import {
  DoneView,
  IdleView,
  ImportingView,
  PreviewView,
  TopGradient,
  type ShelfChoice,
} from './import-views';

type ImportPhase = 'idle' | 'preview' | 'importing' | 'done';

const SHELF_LIMIT = 100;

/** The reader's shelves, once; a failure leaves none to choose. */
function useShelfChoices() {
  const [shelves, setShelves] = useState<ShelfChoice[]>([]);
  const [shelf, setShelf] = useState<ShelfChoice>();
  useEffect(() => {
    webApi.bookshelf
      .list({ offset: 0, limit: SHELF_LIMIT })
      .then(({ bookshelves }) => {
        const choices = (bookshelves ?? []).slice(0, SHELF_LIMIT).map(({ id, name }) => ({ id, name }));
        setShelves(choices);
        setShelf((chosen) => chosen ?? choices[0]);
      })
      .catch(() => {
        // The start button stays disabled and the shelf row explains why.
      });
  }, []);
  return { shelves, shelf, setShelf };
}

/** Imports a reading log exported by another app into one of the reader's shelves. */
export function DataImportScreen() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const [phase, setPhase] = useState<ImportPhase>('idle');
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<PickedImportFile>();
  const [progress, setProgress] = useState<ImportProgress>();
  const { shelves, shelf, setShelf } = useShelfChoices();
  // Read by the runner between batches, so it must not wait for a render.
  const cancelRequested = useRef(false);
  const running = useRef(false);

  const handlePick = async () => {
    setPicking(true);
    try {
      const file = await pickAndParseExcel();
      if (file) {
        setPicked(file);
        setPhase('preview');
      }
    } catch (error) {
      if (error instanceof Error && error.message === IMPORT_UNRECOGNIZED) {
        showToast(t('dataImport.errorUnrecognized'));
      } else {
        logger.warn('Failed to read the import file:', error);
        showToast(t('dataImport.errorParse'));
      }
    } finally {
      setPicking(false);
    }
  };

  const handlePickShelf = () => {
    if (shelves.length === 0) {
      showToast(t('dataImport.noShelf'));
      return;
    }
    showSheetSelector({
      items: shelves.map(({ id, name }) => ({ id, name })),
      selectedIds: shelf ? [shelf.id] : [],
      onConfirm: ([id]) => {
        const chosen = shelves.find((entry) => entry.id === id);
        if (chosen) setShelf(chosen);
      },
    });
  };

  // A run outlives the screen: closing it mid-run still sends the rest and tracks the result.
  const handleStartImport = async () => {
    if (!picked || !shelf || running.current) return;
    running.current = true;
    const { items } = picked.parsed;
    Tracking.track(TrackEvent.DATA_IMPORT_START, { extra: { total: items.length } });
    cancelRequested.current = false;
    setPhase('importing');
    setProgress(emptyProgress(items.length));
    try {
      const final = await runImport(shelf.id, items, setProgress, () => cancelRequested.current);
      Tracking.track(TrackEvent.DATA_IMPORT_RESULT, {
        extra: {
          total: final.total,
          created: final.created,
          skipped: final.skipped,
          failed: final.failed,
          cancelled: cancelRequested.current,
        },
      });
      setProgress(final);
      // The shelf's counts change with what landed on it.
      if (final.created > 0) eventManager.notify(Events.BOOKSHELF_UPDATED, shelf.id);
    } finally {
      running.current = false;
      setPhase('done');
    }
  };

  const handleCancelImport = () => {
    cancelRequested.current = true;
  };

  const handleFinish = useGoBack(buildHref('books'));

  return (
    <PageContainer
      title={t('dataImport.title')}
      hasPadding={false}
      titleBarOverlay
      showTitleBarBorder={false}
      edges={['left', 'right']}
    >
      <TopGradient />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 88 }]}
      >
        {phase === 'idle' ? <IdleView picking={picking} onPick={handlePick} /> : null}
        {phase === 'preview' && picked ? (
          <PreviewView
            picked={picked}
            shelf={shelf}
            onPickShelf={handlePickShelf}
            onStart={handleStartImport}
            onPickAgain={handlePick}
          />
        ) : null}
        {phase === 'importing' && progress ? (
          <ImportingView progress={progress} onCancel={handleCancelImport} />
        ) : null}
        {phase === 'done' && progress ? (
          <DoneView
            progress={progress}
            warnings={picked?.parsed.warnings ?? []}
            onReimport={handleStartImport}
            onFinish={handleFinish}
          />
        ) : null}
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 28 },
});
