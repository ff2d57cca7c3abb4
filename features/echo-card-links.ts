// The echo card's notes open in the notes feature's viewer, and its themes, theme sheet and poster sit on
// the poster kit; both of those reach the echo feature's index (the transcription hand-off; the library's
// vocabulary export), so they meet the card here instead of being imported by it. Both load on demand.
import { setEchoNoteViewer, setEchoOverlays } from './echo-vocab/links';

setEchoNoteViewer(() => import('@/features/notes').then((notes) => notes.useViewNote));
setEchoOverlays(() => import('./echo-vocab/echo/echo-overlays'));
