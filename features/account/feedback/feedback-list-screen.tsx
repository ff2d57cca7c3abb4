import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useT } from '@/i18n';
import { FeedbackMessageRole, webApi, type FeedbackTicket } from '@/shared';
import { usePaginationRequest } from '@/shared/cache';
import { logger } from '@/shared/logger';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { PagedFlatList } from '@/ui/controls/paged-flat-list';
import { CreateButton } from '@/ui/controls/create-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { PageContainer } from '@/ui/layout/page-container';
import { buildHref } from '@/ui/navigation/routes';
import { showConfirm } from '@/ui/overlays/confirm';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';
import { showToast } from '@/ui/overlays/toast';
import { useColors } from '@/ui/theme';

import { rowIcon } from '../components/row-icon';
import { formatFeedbackTime, unreadBadgeText } from './feedback-format';
import { FeedbackStatusTag, FeedbackTypeTag, OfficialTag } from './feedback-tags';
import { useFeedbackUnreadStore } from './unread-store';

const MessagesIcon = rowIcon('chatbubbles-outline');
const TrashIcon = rowIcon('trash-outline');

const keyExtractor = (ticket: FeedbackTicket) => ticket.id;

/** The reader's feedback tickets, newest conversation first; nothing is cached between visits. */
export function FeedbackListScreen() {
  const { t } = useT();
  const router = useRouter();
  const refreshUnread = useFeedbackUnreadStore((state) => state.refresh);
  const paging = usePaginationRequest<FeedbackTicket>({
    loadList: async ({ offset, limit }) => {
      const answer = await webApi.feedback.list({ offset, limit });
      return { success: true, list: answer.items ?? [], hasMore: answer.hasMore, total: answer.total };
    },
  });
  const { handleSilentRefresh, removeItem } = paging;

  // The first focus is the hook's first load; later ones (back from a chat) refresh in place.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) handleSilentRefresh();
      focusedBefore.current = true;
    }, [handleSilentRefresh]),
  );

  const openCreate = useCallback(() => router.push(buildHref('feedbackCreate')), [router]);
  const openChat = useCallback(
    (ticket: FeedbackTicket) => router.push(buildHref('feedbackChat', { id: ticket.id })),
    [router],
  );

  const openActions = useCallback(
    (ticket: FeedbackTicket) => {
      showSheetSelector({
        items: [{ id: 'delete', name: t('feedback.delete'), icon: TrashIcon, danger: true }],
        onConfirm: () =>
          showConfirm({
            title: t('feedback.deleteConfirmTitle'),
            message: t('feedback.deleteConfirmMessage'),
            dangerConfirm: true,
            onConfirm: async () => {
              try {
                await webApi.feedback.deleteFeedback({ id: ticket.id });
              } catch (error) {
                logger.error('Failed to delete feedback:', error);
                showToast(t('feedback.deleteFailed'));
                return;
              }
              removeItem((item) => item.id === ticket.id);
              void refreshUnread();
              showToast(t('feedback.deleted'));
            },
          }),
      });
    },
    [refreshUnread, removeItem, t],
  );

  const renderItem = useCallback<ListRenderItem<FeedbackTicket>>(
    ({ item }) => <TicketCard ticket={item} onPress={openChat} onActions={openActions} />,
    [openActions, openChat],
  );

  return (
    <PageContainer title={t('feedback.listTitle')} hasPadding={false}>
      <PagedFlatList
        source={paging}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        empty={
          <CommonEmpty
            icon={MessagesIcon}
            title={t('feedback.emptyTitle')}
            message={t('feedback.emptyMessage')}
            actionText={t('feedback.emptyAction')}
            onAction={openCreate}
          />
        }
      />
      <CreateButton accessibilityLabel={t('profile.feedback')} bottom={40} onPress={openCreate} />
    </PageContainer>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

interface TicketCardProps {
  ticket: FeedbackTicket;
  onPress: (ticket: FeedbackTicket) => void;
  onActions: (ticket: FeedbackTicket) => void;
}

const TicketCard = memo(function TicketCard({ ticket, onPress, onActions }: TicketCardProps) {
  const { t } = useT();
  const colors = useColors();
  const unread = ticket.unreadCount > 0;
  const last = ticket.lastMessage;
  return (
    // The ticket opens from its body and the delete button sits beside it, not inside it: one control each.
    <View className="rounded-xl bg-surface">
      <PressableOpacity accessibilityRole="button" className="p-4" onPress={() => onPress(ticket)}>
        <View className="flex-row items-center gap-2">
          <FeedbackTypeTag type={ticket.type} />
          <FeedbackStatusTag status={ticket.status} />
          <Text className="ml-auto text-xs text-secondary">{formatFeedbackTime(ticket.lastMessageAt)}</Text>
        </View>
        <Text numberOfLines={2} className="mt-2 text-base leading-6 text-primary">
          {ticket.content}
        </Text>
        <View className="mt-2 flex-row items-center gap-2" style={styles.besideDelete}>
          <View className="flex-1 flex-row items-center gap-1.5">
            {last ? (
              <>
                {last.senderRole === FeedbackMessageRole.ADMIN ? <OfficialTag /> : null}
                <Text
                  numberOfLines={1}
                  className={
                    unread ? 'shrink text-sm font-bold text-primary' : 'shrink text-sm text-secondary'
                  }
                >
                  {last.content}
                </Text>
              </>
            ) : (
              <Text className="text-sm text-secondary">{t('feedback.awaitingReply')}</Text>
            )}
          </View>
          {unread ? (
            <View testID="feedback-unread-badge" style={[styles.badge, { backgroundColor: colors.error }]}>
              <Text className="text-xs font-bold text-white">{unreadBadgeText(ticket.unreadCount)}</Text>
            </View>
          ) : null}
        </View>
      </PressableOpacity>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('feedback.delete')}
        style={styles.delete}
        viewStyle={styles.deleteInner}
        onPress={() => onActions(ticket)}
      >
        <Ionicons name="ellipsis-horizontal" size={18} color={colors.secondary} />
      </PressableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, paddingBottom: 120 },
  separator: { height: 12 },
  // Room for the delete button laid over the end of the last line (its 18 px mark and the row's 8 px gap).
  besideDelete: { paddingRight: 26 },
  // A 32 px target centred on the last line's mark, 16 px in from the card's edges.
  delete: { position: 'absolute', right: 9, bottom: 10 },
  deleteInner: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
