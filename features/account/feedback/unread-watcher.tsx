import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { t } from '@/i18n';
import { appStateManager } from '@/shared/app-state';
import { logger } from '@/shared/logger';
import { TrackEvent, Tracking } from '@/shared/tracking';
import { useUserStore } from '@/shared/user';
import { buildHref } from '@/ui/navigation/routes';

import { rowIcon } from '../components/row-icon';
import { showNoticeBanner } from './notice-banner';
import { useFeedbackUnreadStore } from './unread-store';

/** At most one unread check per this many ms on returns to the foreground. */
export const UNREAD_CHECK_INTERVAL_MS = 60_000;

const MessagesIcon = rowIcon('chatbubbles-outline');

function NoticeMessage() {
  return (
    <View className="flex-row items-center">
      <Text numberOfLines={2} className="shrink text-sm text-primary">
        {t('feedback.unreadNotice')}
      </Text>
      <View className="ml-1.5 h-2 w-2 rounded-full bg-error" />
    </View>
  );
}

/**
 * Keeps the unread feedback figures fresh: at once for each newly signed-in reader, and on returns to the
 * foreground at most once a minute; shows a banner once for each new unread state. Draws nothing.
 */
export function FeedbackUnreadWatcher() {
  const userId = useUserStore((state) => state.user?.id ?? '');
  const lastCheckAt = useRef(0);
  const lastNoticeKey = useRef('');

  const check = useCallback(async () => {
    if (!useUserStore.getState().user) return;
    const now = Date.now();
    if (now - lastCheckAt.current < UNREAD_CHECK_INTERVAL_MS) return;
    // Set before the request, so a failed check also waits out its minute.
    lastCheckAt.current = now;
    const unread = await useFeedbackUnreadStore.getState().refresh();
    if (!unread || unread.totalUnread === 0) return;
    const { totalUnread, unreadFeedbackCount, latestFeedbackId } = unread;
    const key = `${String(latestFeedbackId)}:${totalUnread}`;
    if (key === lastNoticeKey.current) return;
    lastNoticeKey.current = key;
    try {
      Tracking.track(TrackEvent.FEEDBACK_UNREAD_NOTICE, {
        extra: {
          feedback_id: latestFeedbackId,
          total_unread: totalUnread,
          unread_feedback_count: unreadFeedbackCount,
        },
      });
    } catch (error) {
      logger.warn('Failed to record the feedback notice:', error);
    }
    showNoticeBanner({
      icon: MessagesIcon,
      message: <NoticeMessage />,
      onPress: () => {
        const href =
          unreadFeedbackCount === 1 && latestFeedbackId
            ? buildHref('feedbackChat', { id: latestFeedbackId })
            : buildHref('feedback');
        router.push(href);
      },
    });
  }, []);

  useEffect(() => {
    if (!userId) {
      useFeedbackUnreadStore.getState().clear();
      return;
    }
    lastCheckAt.current = 0;
    lastNoticeKey.current = '';
    void check();
  }, [userId, check]);

  useEffect(() => appStateManager.listen({ onForeground: () => void check() }), [check]);

  return null;
}
