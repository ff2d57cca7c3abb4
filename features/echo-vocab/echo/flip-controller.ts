// The echo card's turn: the face goes edge-on, changes, and comes back from the other side. The sequence
// follows the animation's own completion callbacks, so no timer of ours can run ahead of what is drawn.

export const FLIP_OUT_MS = 220;
export const FLIP_IN_MS = 320;

export interface FlipAnimator {
  /** Progress 0 → 1 in `FLIP_OUT_MS`; `done` runs when it has finished. */
  turnOut(done: () => void): void;
  /** Progress -1 → 0 in `FLIP_IN_MS`; `done` runs when it has finished. */
  turnIn(done: () => void): void;
}

export interface FlipController {
  readonly busy: boolean;
  /** Claims the card for a flip or a request; false, and nothing claimed, while it is busy. */
  claim(): boolean;
  /** Releases a claim at once (a failed request, or a change without a turn). */
  release(): void;
  /** Turns the claimed card, running `change` edge-on; the claim ends with the second half. */
  turn(change: () => void): void;
}

export function createFlipController(animator: FlipAnimator): FlipController {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    claim() {
      if (busy) return false;
      busy = true;
      return true;
    },
    release() {
      busy = false;
    },
    turn(change) {
      animator.turnOut(() => {
        change();
        animator.turnIn(() => {
          busy = false;
        });
      });
    },
  };
}
