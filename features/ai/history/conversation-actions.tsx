/*
 * Offers the pin and delete actions for a conversation and carries them out against the web API.
 * Choosing pin calls the service at once, while delete goes through a confirmation dialog first.
 * On failure both log the error, show a toast and leave `onChanged` uncalled, so the caller
 * reloads after a success alone. Texts come from the plain `t`, not the hook, because this code
 * runs outside rendering.
 */
import Svg, { Line, Path } from 'react-native-svg';

import { t } from '@/i18n';
import { webApi } from '@/shared';
import { logger } from '@/shared/logger';
import type { AiConversation } from '@/shared/types';
import { Ionicons } from '@/ui/controls/vector-icons';
import { showConfirm, showToast } from '@/ui/overlays';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';

/**
 * A missing, null or empty `pinnedAt` all count as not pinned; the list uses the same test for its
 * grouping.
 */
export const isPinned = (conversation: AiConversation) => !!conversation.pinnedAt;

/**
 * Wrapped as a component because the sheet takes the icon itself, not a rendered element; the same
 * goes for the two icons below.
 */
const PinIcon = ({ size = 16, color }: { size?: number; color?: string }) => (
  <Ionicons name="pin-outline" size={size} color={color} />
);

/** A pin struck through. */
const UnpinIcon = ({ size = 16, color = 'currentColor' }: { size?: number; color?: string }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
    <Path d="M9 4h6l-1 6 3 3v2H7v-2l3-3z" strokeLinejoin="round" />
    <Line x1="12" y1="15" x2="12" y2="21" strokeLinecap="round" />
    <Line x1="3" y1="3" x2="21" y2="21" strokeLinecap="round" />
  </Svg>
);

const TrashIcon = ({ size = 16, color }: { size?: number; color?: string }) => (
  <Ionicons name="trash-outline" size={size} color={color} />
);

/**
 * Handles its own failure and never rejects on a service error, so the sheet can start it without
 * waiting.
 */
async function togglePin(conversation: AiConversation, onChanged: () => void) {
  try {
    // Sends the opposite of the state the conversation had when the sheet was opened: with
    // `pinnedAt` set it sends `pinned: false`, with null it sends `pinned: true`.
    await webApi.ai.pin({ conversationId: conversation.id, pinned: !isPinned(conversation) });
  } catch (error) {
    logger.error(
      '[ai-history] Failed to pin the conversation:',
      error instanceof Error ? error.message : error,
    );
    showToast(t('ai.pin.failed'));
    return;
  }
  // Kept outside the try, so an error thrown by `onChanged` is not reported as a failed pin.
  onChanged();
}

function confirmDelete(conversation: AiConversation, onChanged: () => void) {
  showConfirm({
    title: t('ai.delete.confirmTitle'),
    message: t('ai.delete.confirmMessage'),
    confirmText: t('ai.action.delete'),
    dangerConfirm: true,
    // The dialog stays open until the service has answered.
    onConfirm: async () => {
      // The error is caught here and not passed on, so the promise given to the dialog resolves
      // after a failed delete too; the toast is what tells the reader.
      try {
        await webApi.ai.deleteConversation({ conversationId: conversation.id });
      } catch (error) {
        logger.error(
          '[ai-history] Failed to delete the conversation:',
          error instanceof Error ? error.message : error,
        );
        showToast(t('ai.delete.failed'));
        return;
      }
      // Reached only when the service call succeeded; the catch returns early.
      showToast(t('ai.delete.success'));
      onChanged();
    },
  });
}

/** The pin and delete sheet of one conversation; `onChanged` runs after the service has taken a change. */
export function showConversationActions(
  conversation: AiConversation,
  { onChanged }: { onChanged: () => void },
) {
  // Read once, so the label and the icon agree with each other.
  const pinned = isPinned(conversation);
  showSheetSelector({
    items: [
      { id: 'pin', name: t(pinned ? 'common.unpin' : 'common.pin'), icon: pinned ? UnpinIcon : PinIcon },
      { id: 'delete', name: t('ai.action.delete'), icon: TrashIcon, danger: true },
    ],
    // Takes the first selected id. An empty selection or an unknown id falls through both branches
    // and does nothing.
    onConfirm: ([id]) => {
      if (id === 'pin') void togglePin(conversation, onChanged);
      else if (id === 'delete') confirmDelete(conversation, onChanged);
    },
  });
}

/**
 * Hands components the same module-level function on every render, so it needs no memoising.
 */
export function useConversationActions() {
  return { showActions: showConversationActions };
}
