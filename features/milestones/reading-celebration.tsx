// The pieces of the reading feature's book-finished celebration that a milestone celebration waits for and
// draws, in one place so tests can stand them in.
export { CelebrationModal, ConfettiBurst, isReadingCelebrationVisible } from '@/features/reading';
