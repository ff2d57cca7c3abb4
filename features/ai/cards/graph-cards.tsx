/*
 * Draws a mind map or relation graph as a card with a still preview, and shows a success row
 * instead once the payload is marked saved. The two payload-specific cards supply texts, icon,
 * preview height and viewer to a shared card, along with a render callback that it calls with one
 * set of options for the preview and another for the poster. Saving and opening the note go back
 * to the caller with the payload; no saved state is kept here, so the row appears only when the
 * caller passes a payload whose saved flag is true.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MindmapView, RelationView, showMindmapViewer, showRelationViewer } from '@/features/notes';
import { useT } from '@/i18n';
import type { AiMindmapCardPayload, AiRelationCardPayload } from '@/shared/types';
import { CommonButton } from '@/ui/controls/common-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { device } from '@/ui/device';
import { useColors } from '@/ui/theme';

import { CardFrame } from './card-frame';
import { CardSuccessRow } from './card-success-row';
import { openPoster } from './open-poster';

export const LONG_PRESS_MS = 300;
// Measured once: the preview is a still drawing, not a layout that follows the window.
const PREVIEW_WIDTH = device.windowWidth - 64;

/**
 * What the card asks of a drawing. The preview passes a fixed width and height with natural false;
 * the poster passes 0 for both with natural true, so the sizes carry no meaning when natural is
 * set.
 */
export interface GraphRenderOptions {
  width: number;
  height: number;
  interactive: boolean;
  natural: boolean;
  background: string;
}

/**
 * Texts arrive already translated and the title with its fallback applied, so the card itself has
 * no case for a missing title.
 */
export interface GraphCardProps {
  icon: ReactNode;
  title: string;
  saved: boolean;
  savedTitle: string;
  savedHint: string;
  previewHeight: number;
  renderGraph: (options: GraphRenderOptions) => ReactNode;
  onOpenFull: () => void;
  onSave: () => void;
  onOpenSavedNote: () => void;
}

/** A still graph preview: a tap opens the viewer, a long press the AI poster; below, view and save. */
export function GraphCard({
  icon,
  title,
  saved,
  savedTitle,
  savedHint,
  previewHeight,
  renderGraph,
  onOpenFull,
  onSave,
  onOpenSavedNote,
}: GraphCardProps) {
  const { t } = useT();
  const colors = useColors();
  // The hooks stand above this return so that they run in the same order when saved flips on a
  // mounted card.
  if (saved) {
    return (
      <CardSuccessRow
        title={savedTitle}
        hint={savedHint}
        trailing={t('ai.note.open')}
        trailingAction={onOpenSavedNote}
      />
    );
  }
  const background = colors.background;
  // Renders the graph afresh for the poster instead of reusing the preview, so previewHeight does
  // not apply there; the padded view repeats the background colour so that the margin matches the
  // drawing.
  const share = () =>
    openPoster({
      branding: 'ai',
      intrinsicWidth: true,
      content: (
        <View style={{ backgroundColor: background, padding: 16 }}>
          {renderGraph({ width: 0, height: 0, interactive: false, natural: true, background })}
        </View>
      ),
    });

  return (
    <CardFrame icon={icon} title={title}>
      <PressableOpacity
        accessibilityRole="button"
        testID="graph-card-preview"
        delayLongPress={LONG_PRESS_MS}
        onPress={onOpenFull}
        onLongPress={share}
        style={[styles.preview, { borderColor: colors.border, height: previewHeight }]}
      >
        <View pointerEvents="none">
          {renderGraph({
            width: PREVIEW_WIDTH,
            height: previewHeight,
            interactive: false,
            natural: false,
            background,
          })}
        </View>
      </PressableOpacity>
      <View style={styles.buttons}>
        <CommonButton
          type="normal"
          size="small"
          style={styles.button}
          icon={<Ionicons name="expand-outline" size={14} color={colors.primary} />}
          onPress={onOpenFull}
        >
          {t('ai.mindmap.viewFull')}
        </CommonButton>
        <CommonButton
          type="primary"
          size="small"
          style={styles.button}
          icon={<Ionicons name="save-outline" size={14} color="#ffffff" />}
          onPress={onSave}
        >
          {t('ai.mindmap.save')}
        </CommonButton>
      </View>
    </CardFrame>
  );
}

/**
 * P ties the callbacks to the payload type: both get back the very object the card was given,
 * including fields this code does not read.
 */
interface GraphCardHandlers<P> {
  payload: P;
  onSave: (payload: P) => void;
  onOpen: (payload: P) => void;
}

/**
 * The raw title, possibly empty, goes to the drawing and the viewer; only the card's heading falls
 * back to the translated text. A payload without a title thus shows the fallback above the preview
 * while MindmapView gets an empty string.
 */
export function MindmapCard({ payload, onSave, onOpen }: GraphCardHandlers<AiMindmapCardPayload>) {
  const { t } = useT();
  const colors = useColors();
  const title = payload.title ?? '';
  return (
    <GraphCard
      icon={<Ionicons name="git-network-outline" size={18} color={colors.themePrimary} />}
      title={title || t('ai.mindmap.title')}
      saved={payload.saved === true}
      savedTitle={t('ai.mindmap.saved')}
      savedHint={t('ai.mindmap.savedHint')}
      previewHeight={220}
      renderGraph={(options) => <MindmapView markdown={payload.markdown ?? ''} title={title} {...options} />}
      onOpenFull={() => showMindmapViewer({ markdown: payload.markdown ?? '', title })}
      onSave={() => onSave(payload)}
      onOpenSavedNote={() => onOpen(payload)}
    />
  );
}

/**
 * Takes the same path as the mind map card, with dsl in place of markdown and a preview 240 high.
 * The saved flag is compared strictly with true, so a missing one leaves the preview showing.
 */
export function RelationCard({ payload, onSave, onOpen }: GraphCardHandlers<AiRelationCardPayload>) {
  const { t } = useT();
  const colors = useColors();
  const title = payload.title ?? '';
  return (
    <GraphCard
      icon={<Ionicons name="git-merge-outline" size={18} color={colors.themePrimary} />}
      title={title || t('ai.relations.title')}
      saved={payload.saved === true}
      savedTitle={t('ai.relations.saved')}
      savedHint={t('ai.relations.savedHint')}
      previewHeight={240}
      renderGraph={(options) => <RelationView dsl={payload.dsl ?? ''} title={title} {...options} />}
      onOpenFull={() => showRelationViewer({ dsl: payload.dsl ?? '', title })}
      onSave={() => onSave(payload)}
      onOpenSavedNote={() => onOpen(payload)}
    />
  );
}

const styles = StyleSheet.create({
  preview: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
