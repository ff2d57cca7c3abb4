// What the notes feature hands the root layout, kept apart from index.ts so that every page loads only this.
export { NoteWebViewPrewarmer } from './web-page/note-web-view-prewarmer';
