import { useMemo } from 'react';
import { create } from 'zustand';

import { findMilestoneDef } from '@/shared';
import { logger } from '@/shared/logger';
import { UserStorage, UserStorageKeys, userStorage } from '@/shared/storage';

import type { SealFont } from './seal/seal-glyphs';
import type { SealVariant } from './seal/seal-layout';

/** "mixed": outlined seals for the first-time milestones, filled ones for the rest. */
export type SealStyle = SealVariant | 'mixed';

export interface SealFace {
  font: SealFont;
  style: SealStyle;
}

export const DEFAULT_SEAL_FACE: SealFace = { font: 'songti', style: 'bai' };

interface SealAppearanceState {
  /** The face the reader chose, as stored for the signed-in reader. */
  applied: SealFace;
  /** A face tried on in the face sheet; shown over `applied` while set. */
  preview: SealFace | null;
  /** True once the signed-in reader's stored face has been read (or failed to read). */
  hydrated: boolean;
  /** Reads the stored face unless it is already read for the signed-in reader. Never rejects. */
  hydrate: () => Promise<void>;
  setPreview: (face: SealFace | null) => void;
  /** Shows `face` at once and stores it; a failed write keeps it for this process only. Never rejects. */
  apply: (face: SealFace) => Promise<void>;
}

function storedFace(font: string | null, style: string | null): SealFace {
  return {
    font: font === 'zhuanshu' ? 'zhuanshu' : 'songti',
    style: style === 'zhu' || style === 'mixed' ? style : 'bai',
  };
}

// The storage scope (the reader) whose face is applied or being read; unset until the first read.
let faceScope: string | undefined;
// Bumped when the reader changes, so a read begun for the previous reader is dropped.
let readerGeneration = 0;

export const useSealAppearanceStore = create<SealAppearanceState>()((set, get) => ({
  applied: DEFAULT_SEAL_FACE,
  preview: null,
  hydrated: false,

  async hydrate() {
    if (get().hydrated) return;
    const generation = readerGeneration;
    try {
      const scope = await userStorage.resolveScope();
      if (generation !== readerGeneration) return;
      faceScope = scope;
      const [font, style] = await Promise.all([
        userStorage.getItem(UserStorageKeys.MILESTONE_SEAL_FONT),
        userStorage.getItem(UserStorageKeys.MILESTONE_SEAL_STYLE),
      ]);
      if (generation !== readerGeneration) return;
      set({ hydrated: true, applied: storedFace(font, style) });
    } catch (error) {
      if (generation !== readerGeneration) return;
      logger.warn('Failed to read seal face:', error);
      set({ hydrated: true });
    }
  },

  setPreview: (preview) => set({ preview }),

  async apply(face) {
    set({ applied: face, preview: null });
    try {
      await Promise.all([
        userStorage.setItem(UserStorageKeys.MILESTONE_SEAL_FONT, face.font),
        userStorage.setItem(UserStorageKeys.MILESTONE_SEAL_STYLE, face.style),
      ]);
    } catch (error) {
      logger.warn('Failed to save seal face:', error);
    }
  },
}));

// Each reader sees their own face: when the signed-in user id changes, the face in memory is dropped and
// the new reader's is read. The per-user scope has already followed the change when this runs.
UserStorage.subscribeAuthChange(() => {
  void followReader();
});

async function followReader(): Promise<void> {
  if (faceScope === undefined) return;
  const scope = await userStorage.resolveScope();
  if (scope === faceScope) return;
  readerGeneration += 1;
  faceScope = undefined;
  useSealAppearanceStore.setState({ applied: DEFAULT_SEAL_FACE, preview: null, hydrated: false });
  await useSealAppearanceStore.getState().hydrate();
}

export interface SealFaceInfo extends SealFace {
  /** The variant of one milestone's seal: the style, with "mixed" resolved by the milestone's series. */
  variantFor: (key: string) => SealVariant;
  /** The variant of seals that stand for no single milestone. */
  heroVariant: SealVariant;
}

/** The face every seal on screen shows: the preview while one is set, else the applied face. */
export function useSealFace(): SealFaceInfo {
  const applied = useSealAppearanceStore((state) => state.applied);
  const preview = useSealAppearanceStore((state) => state.preview);
  return useMemo(() => {
    const { font, style } = preview ?? applied;
    const variantFor = (key: string): SealVariant => {
      if (style !== 'mixed') return style;
      return findMilestoneDef(key)?.dimension === 'first' ? 'zhu' : 'bai';
    };
    return { font, style, variantFor, heroVariant: style === 'zhu' ? 'zhu' : 'bai' };
  }, [applied, preview]);
}
