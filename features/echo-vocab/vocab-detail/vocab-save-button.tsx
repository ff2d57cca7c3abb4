import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { webApi, type VocabType } from '@/shared';
import { logger } from '@/shared/logger';
import { useFloatingBarInset } from '@/ui/controls/floating-bar';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { eventManager, Events } from '@/ui/events';
import { showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';
import { MaterialIcons } from '@/ui/controls/vector-icons';

export interface VocabSaveButtonProps {
  type: VocabType;
  value: string;
  /** The book the entry is saved from. */
  bookId?: string;
}

/** The saved entry's id, for the type and value it was checked for; null when not saved. */
interface SavedStatus {
  key: string;
  id: string | null;
}

/** Adds the character or word to the vocabulary, or removes it when saved from any book. */
export function VocabSaveButton({ type, value, bookId }: VocabSaveButtonProps) {
  const { t } = useT();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Above the floating timer bar while it shows.
  const barInset = useFloatingBarInset();
  const key = `${type}\n${value}`;
  const [status, setStatus] = useState<SavedStatus | null>(null);
  const [busy, setBusy] = useState(false);
  const checking = status?.key !== key;
  const savedId = checking ? null : status.id;

  useEffect(() => {
    let current = true;
    webApi.vocab.status({ type, value }).then(
      (answer) => {
        if (current) setStatus({ key, id: answer.saved && answer.id ? answer.id : null });
      },
      // A failed check shows the entry as not saved; saving it then is still possible.
      () => {
        if (current) setStatus({ key, id: null });
      },
    );
    return () => {
      current = false;
    };
  }, [key, type, value]);

  const press = async () => {
    if (busy || checking) return;
    setBusy(true);
    try {
      if (savedId) {
        await webApi.vocab.deleteVocab({ id: savedId });
        setStatus((previous) => (previous?.key === key ? { key, id: null } : previous));
        showToast(t('vocab.removed'));
      } else {
        const { id } = await webApi.vocab.createVocab({ type, value, bookId });
        setStatus((previous) => (previous?.key === key ? { key, id } : previous));
        showToast(t('vocab.saved'));
      }
      eventManager.emit(Events.VOCAB_CHANGED);
    } catch (error) {
      logger.warn('Failed to save vocabulary:', error);
      showToast(t('vocab.saveFailed'));
    } finally {
      setBusy(false);
    }
  };

  const waiting = checking || busy;
  const saved = savedId !== null;
  return (
    <View className="px-4 pt-3" style={{ paddingBottom: Math.max(insets.bottom + 12, barInset) }}>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting, busy: waiting }}
        disabled={waiting}
        className="h-12 flex-row items-center justify-center gap-2 rounded-full"
        viewStyle={{
          backgroundColor: saved ? colors.error : colors.themePrimary,
          opacity: checking ? 0.6 : 1,
        }}
        onPress={press}
      >
        {waiting ? (
          <ActivityIndicator color="#ffffff" />
        ) : (
          <>
            <MaterialIcons name={saved ? 'delete-outline' : 'bookmark-add'} size={20} color="#ffffff" />
            <Text className="text-base font-semibold text-white">
              {t(saved ? 'vocab.removeFromVocab' : 'vocab.addToVocab')}
            </Text>
          </>
        )}
      </PressableOpacity>
    </View>
  );
}
