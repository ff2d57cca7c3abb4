/** Where a modal stands in its opening and closing animation. */
export enum ModalState {
  /** Not shown, no animation running. */
  Undefined = 0,
  Appearing = 1,
  Disappearing = 2,
  /** Fully shown. */
  Visible = 3,
}
