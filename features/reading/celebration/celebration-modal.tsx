import type { ReactNode } from 'react';

import { CommonModal } from '@/ui/modal';
import { appZIndex } from '@/ui/theme';

export interface CelebrationModalProps {
  visible: boolean;
  /** The back action; the card's own done button closes it too. */
  onClose: () => void;
  /** Drawn over the card, such as a confetti burst. */
  overlay?: ReactNode;
  /** The dialog's name, when the card's first text does not name it. */
  accessibilityLabel?: string;
  children: ReactNode;
}

/** The centred, fading frame of a celebration card over everything; a tap beside the card keeps it. */
export function CelebrationModal({
  visible,
  onClose,
  overlay,
  accessibilityLabel,
  children,
}: CelebrationModalProps) {
  return (
    <CommonModal
      visible={visible}
      updateVisible={(next) => {
        if (!next) onClose();
      }}
      animationType="fade"
      cancelable
      canceledOnTouchOutside={false}
      modalStyle={{ justifyContent: 'center', alignItems: 'center', zIndex: appZIndex.alert }}
      contentStyle={{ width: '84%', maxWidth: 380, padding: 0, backgroundColor: 'transparent' }}
      overlay={overlay}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </CommonModal>
  );
}
