// The note viewer belongs to the notes feature, which itself reaches this feature's index (for the
// transcription hand-off); so the viewer is handed over at start-up and loaded with the card.

export type UseNoteViewer = () => { viewNote: (id: string) => void };

let loadViewer: (() => Promise<UseNoteViewer>) | null = null;
let useLoadedViewer: UseNoteViewer | null = null;

export function setEchoNoteViewer(load: () => Promise<UseNoteViewer>): void {
  loadViewer = load;
  useLoadedViewer = null;
}

/** Loads the handed-over viewer once; without one, or when it fails to load, notes do not open. */
export async function loadEchoNoteViewer(): Promise<void> {
  if (useLoadedViewer || !loadViewer) return;
  try {
    useLoadedViewer = await loadViewer();
  } catch (error) {
    console.warn('[EchoCard] note viewer failed to load:', error);
  }
}

const noViewer = {
  viewNote: (id: string) => console.warn('[EchoCard] no note viewer to open', id),
};

function useNoViewer() {
  return noViewer;
}

/** The note viewer for views drawn after `loadEchoNoteViewer()` has settled. */
export function useEchoNoteViewer(): { viewNote: (id: string) => void } {
  const useViewer = useLoadedViewer ?? useNoViewer;
  return useViewer();
}
