import { openNoteOverlay } from '../open-note-overlay';
import type { WebPageInstance } from '../web-page/web-page-instance';

/** Opens the note poster over the viewer; `dismiss` closes it, and a second call does nothing. */
export function showGeneratePoster(instance: WebPageInstance, options?: { showTime?: boolean }): () => void {
  return openNoteOverlay(({ GeneratePosterModal }, dismiss) => (
    <GeneratePosterModal instance={instance} visible showTime={options?.showTime} onClose={dismiss} />
  ));
}
