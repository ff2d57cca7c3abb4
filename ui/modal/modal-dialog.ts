import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalDialogOptions {
  /** The modal's whole layer (backdrop and all); what lies outside it is made inert. */
  frame: RefObject<View | null>;
  /** Shown and taking input: the page behind is out of reach while it lasts. */
  active: boolean;
  /** What the Escape key does. */
  onEscape?: () => void;
}

/**
 * The keyboard side of a modal dialog on the web (focus in, Tab kept inside, Escape, focus back, the page
 * behind inert, a name); phones get the same from the dialog's accessibility properties.
 */
export function useModalDialog(_dialog: RefObject<View | null>, _options: ModalDialogOptions): void {}
