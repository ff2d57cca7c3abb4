import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { VocabType } from '@/shared';
import { logger } from '@/shared/logger';
import { CommonSegmented } from '@/ui/controls/common-segmented';
import { CreateButton } from '@/ui/controls/create-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { showToast } from '@/ui/overlays/toast';
import { PageContainer } from '@/ui/layout';
import { buildHref, useRouteParams } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { exportVocab } from './export-vocab';
import { VocabList } from './vocab-list';

/** The vocabulary book, for every book or one: a tab each for characters and words, and the scan button. */
export function VocabListScreen() {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const params = useRouteParams('vocabList');
  const { bookId, bookName } = params;
  const [type, setType] = useState<VocabType>(() =>
    params.type === VocabType.WORD ? VocabType.WORD : VocabType.CHAR,
  );
  const [total, setTotal] = useState<number | null>(null);
  const exporting = useRef(false);

  // Every character and word is exported, whichever tab shows.
  const handleExport = async () => {
    if (exporting.current) return;
    exporting.current = true;
    showToast(t('settings.exporting'));
    try {
      const count = await exportVocab();
      showToast(t(count === 0 ? 'vocab.exportEmpty' : 'settings.exportSuccess'));
    } catch (error) {
      logger.error('Failed to export vocabulary:', error);
      showToast(t('settings.exportFailed'));
    } finally {
      exporting.current = false;
    }
  };

  const title = bookName ? `${t('vocab.entry')} · ${bookName}` : t('vocab.entry');
  const tabs = [
    { id: VocabType.CHAR, label: t('vocab.tabChars') },
    { id: VocabType.WORD, label: t('vocab.tabWords') },
  ];

  return (
    <PageContainer
      title={title}
      hasPadding={false}
      rightZone={
        bookId ? null : (
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('settings.exportVocab')}
            className="h-8 w-8 items-center justify-center rounded-full"
            onPress={() => void handleExport()}
          >
            <Ionicons name="cloud-download-outline" size={20} color={colors.icon} />
          </PressableOpacity>
        )
      }
    >
      <View className="px-4 pb-2 pt-3">
        <CommonSegmented
          items={tabs}
          value={type}
          onChange={(next) => {
            if (next === type) return;
            setType(next);
            setTotal(null);
          }}
        />
        {total ? (
          <Text className="mt-2 text-right text-xs" style={{ color: colors.secondary }}>
            {t(type === VocabType.CHAR ? 'vocab.totalChars' : 'vocab.totalWords', { total })}
          </Text>
        ) : null}
      </View>
      {/* A new tab is a new list: first page (cached first), scrolled to the top. */}
      <VocabList key={type} type={type} bookId={bookId} onTotalChange={setTotal} />
      <CreateButton
        accessibilityLabel={t('vocab.scanTitle')}
        bottom={32}
        onPress={() => router.push(buildHref('vocabScan', { bookId }))}
      />
    </PageContainer>
  );
}
