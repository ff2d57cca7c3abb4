import { webApi } from '@/shared';

export type GalleryList = Awaited<ReturnType<typeof webApi.milestone.listMilestones>>;

/** How long a list asked for by a tap waits for the gallery it opens; older ones are asked for again. */
const HANDOFF_MS = 5000;

let started: { list: Promise<GalleryList>; at: number } | null = null;

/**
 * Asks for the earned seals as the reader taps into the gallery, so that the answer is on its way while the
 * screen's code runs and its first frame is drawn.
 */
export function startGalleryLoad(): void {
  const list = webApi.milestone.listMilestones();
  // The gallery that takes it reports a failure; one never taken must not reject unheard.
  list.catch(() => undefined);
  started = { list, at: Date.now() };
}

/** The list for one opening of the gallery: the one its tap started, or a new request. */
export function takeGalleryLoad(): Promise<GalleryList> {
  const handed = started;
  started = null;
  if (handed && Date.now() - handed.at <= HANDOFF_MS) return handed.list;
  return webApi.milestone.listMilestones();
}
