export { ReadingShareFrame, type ReadingShareFrameProps } from './reading-share-frame';
export { showReadingShare } from './show-reading-share';
