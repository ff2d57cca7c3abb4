import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { t, useT } from '@/i18n';
import { eventManager, Events } from '@/ui/events';
import { showToast } from '@/ui/overlays/toast';
import { useColors } from '@/ui/theme';

import type { BridgeHandler } from '../web-page/bridge-core';
import { createSuccessResult } from '../web-page/bridge-envelope';
import { WebBridges } from '../web-page/web-bridges';
import type { WebPageInstance } from '../web-page/web-page-instance';
import { webPageManager } from '../web-page/web-page-manager';

/** What the note flows navigate with: the screen's router. */
export interface NoteNavigator {
  push(href: Href): void;
}

/** The editor page's answer to a save. */
export interface SaveNoteResult {
  /** True when this save created the note. */
  created?: boolean;
  id?: string;
}

export interface EditNoteOptions {
  /** The title bar's title. */
  title: string;
  /** The book a new note belongs to. */
  bookId?: string;
  /** Text that the editor page may take once as its starting content. */
  initialContent?: string;
  /** Called after every successful save with the page's answer. */
  onSaved?: (result: SaveNoteResult) => void;
}

/** The editor page's path; ids are encoded so that they cannot reach another path or query. */
export function buildEditorUrl(idOrNew: string, bookId?: string): string {
  const path = `/note/editor/${encodeURIComponent(idOrNew)}`;
  return bookId ? `${path}?bookId=${encodeURIComponent(bookId)}` : path;
}

/** Hands the starting content to the first request only; a page that asks again (after a reload) starts empty. */
export function createInitialContentHandler(initialContent: string): BridgeHandler {
  let consumed = false;
  return () => {
    const content = consumed ? '' : initialContent;
    consumed = true;
    return createSuccessResult({ content });
  };
}

/** Asks the editor page to save; each call sends its own request and follows the page's answer. */
export async function saveNote(
  editor: WebPageInstance,
  idOrNew: string,
  onSaved?: (result: SaveNoteResult) => void,
): Promise<void> {
  const answer = await editor.postMessage({ messageId: WebBridges.SAVE_NOTE });
  if (!answer.success) {
    showToast(answer.errorMessage || t('notes.createFailed'));
    return;
  }
  const result = (answer.result ?? {}) as SaveNoteResult;
  const created = result.created === true;
  showToast(t(created ? 'notes.createSuccess' : 'notes.saveSuccess'));
  const id = typeof result.id === 'string' && result.id ? result.id : idOrNew;
  eventManager.notify(created ? Events.NOTE_CREATED : Events.NOTE_UPDATED, id);
  onSaved?.(result);
}

function SaveActionText() {
  const { t: translate } = useT();
  const colors = useColors();
  return (
    <Text className="text-sm font-medium" style={{ color: colors.themePrimary }}>
      {translate('common.save')}
    </Text>
  );
}

/** Opens the editor page on note `idOrNew` ("new" for a new one) over the screen `router` navigates. */
export function openEditNote(router: NoteNavigator, idOrNew: string, options: EditNoteOptions): void {
  const { title, bookId, initialContent, onSaved } = options;
  webPageManager.openWebPage({
    router,
    title,
    url: buildEditorUrl(idOrNew, bookId),
    bridgeHandlers: initialContent
      ? { [WebBridges.CONSUME_INITIAL_CONTENT]: createInitialContentHandler(initialContent) }
      : undefined,
    extendActions: [
      {
        className: 'mx-2 items-center justify-center',
        accessibilityLabel: t('common.save'),
        actionBuilder: () => <SaveActionText />,
        onClick: (editor) => void saveNote(editor, idOrNew, onSaved),
      },
    ],
  });
}

export function useEditNote() {
  const router = useRouter();
  return {
    openEditNote: useCallback(
      (idOrNew: string, options: EditNoteOptions) => openEditNote(router, idOrNew, options),
      [router],
    ),
  };
}
