import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalDialog } from './modal-dialog';

export interface DialogLayerProps {
  /** The dialog's name, read out when it opens. */
  label: string;
  /** What Escape (and iOS's escape gesture) does: the layer's own close. */
  onEscape: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A full-screen layer drawn outside `CommonModal` (a viewer, the cropper) as a modal dialog: named, taking
 * focus, keeping Tab inside, closing on Escape and giving focus back, with the page behind out of reach.
 */
export function DialogLayer({ label, onEscape, style, children }: DialogLayerProps) {
  const ref = useRef<View>(null);
  useModalDialog(ref, { frame: ref, active: true, onEscape });
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onEscape}
      style={style}
    >
      {children}
    </View>
  );
}
