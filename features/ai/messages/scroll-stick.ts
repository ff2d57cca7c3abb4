/** Past this distance from the end the list lets go of the end and offers the jump button. */
export const UNSTICK_DISTANCE = 80;
/** Within this distance it holds to the end again. */
export const RESTICK_DISTANCE = 40;

/**
 * Whether the list holds to its end after a scroll to `distance` from it; between the bounds it stays. Only
 * the reader scrolling up lets go: while the list glides to the end of content that grew at once, it is
 * still far from the end for a moment.
 */
export function nextStuck(stuck: boolean, distance: number, movedUp: boolean): boolean {
  if (distance > UNSTICK_DISTANCE) return stuck && !movedUp;
  if (distance < RESTICK_DISTANCE) return true;
  return stuck;
}
