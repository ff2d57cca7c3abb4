import type { PosterPreviewOptions } from '@/features/posters';
import { logger } from '@/shared/logger';

/** Opens a card's poster; the poster kit loads with the first one, not with the chat. */
export function openPoster(options: PosterPreviewOptions): void {
  import('@/features/posters').then(
    ({ showPosterPreview }) => showPosterPreview(options),
    (error: unknown) => logger.error('[ai-cards] Failed to load the poster kit:', error),
  );
}
