import { createPortalElement } from '@/ui/portal';

import type { WebPageInstance } from '../web-page/web-page-instance';
import { GeneratePosterModal } from './generate-poster-modal';

/** Opens the note poster over the viewer; `dismiss` closes it, and a second call does nothing. */
export function showGeneratePoster(instance: WebPageInstance, options?: { showTime?: boolean }): () => void {
  let remove: (() => void) | null = null;
  const dismiss = () => {
    const removeOnce = remove;
    remove = null;
    removeOnce?.();
  };
  remove = createPortalElement((portalId) => (
    <GeneratePosterModal
      key={portalId}
      instance={instance}
      visible
      showTime={options?.showTime}
      onClose={dismiss}
    />
  ));
  return dismiss;
}
