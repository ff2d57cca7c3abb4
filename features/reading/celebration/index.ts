export { isReadingCelebrationVisible } from './celebration-count';
