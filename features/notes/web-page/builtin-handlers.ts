import { openTranscribe } from '@/features/echo-vocab';
import type { UploadScene } from '@/shared/types';
import type { ImagePreviewEntry } from '@/ui/image-previewer/preview-item';
import { showImagePreviewer } from '@/ui/image-previewer/show-image-previewer';
import { pickAndUploadImage } from '@/ui/images/pick-image';
import { buildHref } from '@/ui/navigation/routes';
import { showConfirm } from '@/ui/overlays/confirm';
import { showSheetSelector, type SheetSelectorRecord } from '@/ui/overlays/sheet-selector';
import { showToast } from '@/ui/overlays/toast';

import { showMindmapViewer, showRelationViewer } from '../graph-view/show-graph-viewer';
import type { BridgeHandler } from './bridge-core';
import { createErrorResult, createSuccessResult } from './bridge-envelope';
import { WebBridges } from './web-bridges';
import { BridgeErrorCodes, type WebViewWrapper } from './web-page-instance';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The sheet's entries from a page's items: texts or {name, id?, danger?}; an entry without id is its position. */
function sheetItems(items: unknown): SheetSelectorRecord[] {
  if (!Array.isArray(items)) return [];
  return items.map((item: unknown, index) => {
    if (typeof item === 'string') return { id: String(index), name: item };
    const record = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const id = record.id;
    return {
      id: typeof id === 'string' || typeof id === 'number' ? String(id) : String(index),
      name: text(record.name) ?? '',
      danger: record.danger === true,
    };
  });
}

function askConfirm(params: Record<string, unknown>): Promise<{ confirmed: true } | { canceled: true }> {
  return new Promise((resolve) => {
    showConfirm({
      title: text(params.title),
      message: text(params.message),
      confirmText: text(params.confirmText),
      cancelText: text(params.cancelText),
      dangerConfirm: params.dangerConfirm === true,
      noCancel: params.noCancel === true,
      onConfirm: () => resolve({ confirmed: true }),
      onCancel: () => resolve({ canceled: true }),
    });
  });
}

function askSheet(
  params: Record<string, unknown>,
): Promise<{ confirmed?: true; canceled?: true; ids: string[] }> {
  return new Promise((resolve) => {
    const selectedIds = Array.isArray(params.selectedIds) ? params.selectedIds.map(String) : undefined;
    // The sheet answers once: a choice, or a cancel (its button, a tap outside, the back key).
    showSheetSelector({
      items: sheetItems(params.items),
      selectedIds,
      multiSelect: params.multiSelect === true,
      confirmText: text(params.confirmText),
      cancelText: text(params.cancelText),
      onConfirm: (ids) => resolve({ confirmed: true, ids: ids.map(String) }),
      onCancel: () => resolve({ canceled: true, ids: [] }),
    });
  });
}

/** The nine handlers that every page of the service gets, bound to its screen's controller. */
export function buildBuiltinHandlers(webViewWrapper: WebViewWrapper): Record<string, BridgeHandler> {
  return {
    [WebBridges.OPEN_BOOK_DETAIL]: ({ bookId }) => {
      // Replaced, not pushed: going back from the book does not return to the page.
      webViewWrapper.getRouter().replace(buildHref('bookDetail', { id: String(bookId ?? '') }));
      return createSuccessResult();
    },
    [WebBridges.PICK_IMAGE]: async ({ scene }) => {
      const url = await pickAndUploadImage(String(scene ?? '') as UploadScene);
      return url
        ? createSuccessResult({ url })
        : createErrorResult(BridgeErrorCodes.CANCELLED, 'image selection cancelled');
    },
    [WebBridges.PREVIEW_IMAGE]: ({ images, index }) => {
      showImagePreviewer({
        images: Array.isArray(images) ? (images as ImagePreviewEntry[]) : [],
        index: typeof index === 'number' ? index : 0,
      });
      return createSuccessResult();
    },
    [WebBridges.PREVIEW_MINDMAP]: ({ markdown, title }) => {
      showMindmapViewer({ markdown: text(markdown) ?? '', title: text(title) ?? '' });
      return createSuccessResult();
    },
    [WebBridges.PREVIEW_RELATIONS]: ({ dsl, title }) => {
      showRelationViewer({ dsl: text(dsl) ?? '', title: text(title) ?? '' });
      return createSuccessResult();
    },
    [WebBridges.CAPTURE_TRANSCRIPTION]: async () => {
      const recognised = await openTranscribe(webViewWrapper.getRouter());
      return recognised === null
        ? createErrorResult(BridgeErrorCodes.CANCELLED, 'transcription cancelled')
        : createSuccessResult({ text: recognised });
    },
    [WebBridges.SHOW_TOAST]: ({ message, duration }) => {
      showToast(text(message) ?? '', typeof duration === 'number' ? duration : undefined);
      return createSuccessResult();
    },
    [WebBridges.SHOW_CONFIRM]: async (params) => createSuccessResult(await askConfirm(params)),
    [WebBridges.SHOW_SHEET_SELECTOR]: async (params) => createSuccessResult(await askSheet(params)),
  };
}
