/** Past this distance from the end the list lets go of the end and offers the jump button. */
export const UNSTICK_DISTANCE = 80;
/** Within this distance it holds to the end again. */
export const RESTICK_DISTANCE = 40;

/** Whether the list holds to its end after a scroll to `distance` from it; between the bounds it stays. */
export function nextStuck(stuck: boolean, distance: number): boolean {
  if (distance > UNSTICK_DISTANCE) return false;
  if (distance < RESTICK_DISTANCE) return true;
  return stuck;
}
