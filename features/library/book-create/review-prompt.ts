import * as StoreReview from 'expo-store-review';

import { logger } from '@/shared/logger';
import { globalStorage, StorageKeys } from '@/shared/storage';
import { useUserStore } from '@/shared/user';

import { nextReviewState } from './review-state';

/** Asks the platform for the store-review prompt when the spacing rules allow; never fails. */
export async function requestReviewAfterBookCreated(): Promise<void> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return;
    const createdAt = useUserStore.getState().user?.createdAt;
    const now = new Date();
    const next = nextReviewState(
      now,
      createdAt,
      await globalStorage.getJsonItem(StorageKeys.REVIEW_PROMPT_STATE),
    );
    if (!next) return;
    await StoreReview.requestReview();
    await globalStorage.setItem(StorageKeys.REVIEW_PROMPT_STATE, JSON.stringify(next));
  } catch (error) {
    // The prompt is a nicety: the reader sees nothing of a failure.
    logger.warn('Failed to request store review:', error);
  }
}
