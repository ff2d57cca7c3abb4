// What other features use of the milestones: the profile entry card, the seal drawings, the seal face, the
// milestone summary and the milestone texts.
export { MilestoneEntry } from './entry/milestone-entry';
export { LockedSealSlot, STONE_PALETTE } from './seal/locked-seal-slot';
export type { LockedSealSlotProps } from './seal/locked-seal-slot';
export { MilestoneSeal } from './seal/milestone-seal';
export type { MilestoneSealProps, SealGradient } from './seal/milestone-seal';
export { SEAL_FONT_FAMILY } from './seal/seal-glyphs';
export type { SealFont } from './seal/seal-glyphs';
export type { SealVariant } from './seal/seal-layout';
export { resolveSerifFont } from './seal/serif-font';
export type { SerifFont } from './seal/serif-font';
export { useMilestoneStore } from './milestone-store';
export { DEFAULT_SEAL_FACE, useSealAppearanceStore, useSealFace } from './seal-face';
export type { SealFace, SealFaceInfo, SealStyle } from './seal-face';
export {
  localeKeyOf,
  milestoneAchievedLine,
  milestoneName,
  milestoneSealText,
  milestoneSnapshotLine,
  milestoneStory,
} from './milestone-texts';
