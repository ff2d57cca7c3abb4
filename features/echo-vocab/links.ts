// What start-up code hands to this feature, apart from its index so that it carries none of the feature.
export { setEchoOverlays } from './echo/load-echo-overlays';
export { setEchoNoteViewer } from './echo/note-viewer-link';
