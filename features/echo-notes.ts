// The echo card opens notes in the notes feature's viewer; the notes feature reaches the echo feature for
// its transcription hand-off, so the two meet here instead of importing each other. Notes load on demand.
import { setEchoNoteViewer } from './echo-vocab/links';

setEchoNoteViewer(() => import('@/features/notes').then((notes) => notes.useViewNote));
