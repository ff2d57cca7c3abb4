export { isReadingCelebrationVisible } from './celebration-count';
export { CompletionCelebrationCard, type CompletionCelebrationCardProps } from './completion-celebration-card';
export { ConfettiBurst } from './confetti-burst';
export { showReadingCompletionCelebration, type CelebrationOptions } from './show-completion-celebration';
export { useCountUp } from './use-count-up';
