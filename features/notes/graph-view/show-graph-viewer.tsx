import type { ReactElement } from 'react';

import { t } from '@/i18n';
import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';
import { showToast } from '@/ui/overlays/toast';

type Viewers = typeof import('./graph-viewers');

/**
 * Puts a viewer into the app portal under an id of its own, once its code has loaded; dismissing before that
 * opens nothing. The dismiss function removes the viewer once and then does nothing.
 */
function showViewer(build: (viewers: Viewers, dismiss: () => void) => ReactElement): () => void {
  const portalId = nextPortalId('graph-viewer-');
  let open = true;
  const dismiss = () => {
    if (!open) return;
    open = false;
    removePortalElement(portalId);
  };
  import('./graph-viewers').then(
    (viewers) => {
      if (open) createPortalElement(build(viewers, dismiss), portalId);
    },
    (error: unknown) => {
      open = false;
      console.error('Failed to load the graph viewer:', error);
      showToast(t('common.loadFailed'));
    },
  );
  return dismiss;
}

export function showMindmapViewer({ markdown, title }: { markdown: string; title: string }): () => void {
  return showViewer(({ MindmapViewer }, dismiss) => (
    <MindmapViewer markdown={markdown} title={title} onClose={dismiss} />
  ));
}

export function showRelationViewer({ dsl, title }: { dsl: string; title: string }): () => void {
  return showViewer(({ RelationViewer }, dismiss) => (
    <RelationViewer dsl={dsl} title={title} onClose={dismiss} />
  ));
}
