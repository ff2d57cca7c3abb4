/*
 * Shows the first page of conversations, or an invitation to start one when there are none.
 * Gaining focus triggers a load, and so does the list's `onChanged` after a pin or delete, so both
 * paths replace the whole list with the service's answer instead of patching it locally. A ref
 * that follows focus decides whether an answer may still be stored.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { webApi } from '@/shared';
import { logger } from '@/shared/logger';
import type { AiConversation } from '@/shared/types';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { PlusIcon } from '@/ui/controls/icons';
import { Images } from '@/ui/controls/images';
import { device } from '@/ui/device';
import { PageContainer } from '@/ui/layout';
import { buildHref } from '@/ui/navigation/routes';

import { HeaderIconButton } from '../header-icon-button';

import { ConversationList } from './conversation-list';

/**
 * One fixed page: at most 30 conversations are asked for, and no further page is requested.
 */
const PAGE = { offset: 0, limit: 30 } as const;

/** The reader's latest conversations, reloaded whenever the screen gains focus and after every change. */
export function ChatHistoryScreen() {
  const { t } = useT();
  const router = useRouter();
  const [items, setItems] = useState<AiConversation[]>([]);
  // Follows focus, not just mounting: it turns false when the screen is left and true on return. A
  // ref lets a running `load` see the current value after its await.
  const mounted = useRef(true);

  // Needs no dependencies, which keeps its identity stable; a new function on each render would
  // make the focus effect below run again after each `setItems`. It catches its own errors, so
  // callers need not await it.
  const load = useCallback(async () => {
    try {
      const answer = await webApi.ai.list(PAGE);
      // An answer that arrives while the screen is out of focus is dropped. One without a proper
      // `conversations` array counts as an empty list.
      if (mounted.current) setItems(Array.isArray(answer?.conversations) ? answer.conversations : []);
    } catch (error) {
      // The list on screen stays as it was.
      logger.error(
        '[ai-history] Failed to load conversations:',
        error instanceof Error ? error.message : error,
      );
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Must be set before `load`, since the cleanup from the previous blur left it false and the
      // answer would be ignored.
      mounted.current = true;
      void load();
      return () => {
        mounted.current = false;
      };
    }, [load]),
  );

  // Shared by the title bar button and the empty view's action.
  const openNew = () => router.push(buildHref('aiNew'));
  const onChanged = () => void load();

  return (
    <PageContainer
      title={t('ai.history.title')}
      hasPadding={false}
      rightZone={
        <HeaderIconButton
          name="add-circle-outline"
          size={22}
          label={t('ai.history.empty.action')}
          onPress={openNew}
        />
      }
    >
      {items.length === 0 ? (
        <CommonEmpty
          image={Images.icon.greenBook}
          title={t('ai.history.empty.title')}
          message={t('ai.history.empty.subtitle')}
          actionIcon={<PlusIcon size={16} color="#ffffff" />}
          actionText={t('ai.history.empty.action')}
          onAction={openNew}
          style={[styles.empty, { paddingBottom: device.windowHeight / 4 }]}
        />
      ) : (
        <ConversationList items={items} onChanged={onChanged} />
      )}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 0 },
});
