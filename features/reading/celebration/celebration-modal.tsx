import type { ReactNode } from 'react';

import { CommonModal } from '@/ui/modal';
import { appZIndex } from '@/ui/theme';

export interface CelebrationModalProps {
  visible: boolean;
  /** The back action; the card's own done button closes it too. */
  onClose: () => void;
  /** Drawn over the card, such as a confetti burst. */
  overlay?: ReactNode;
  children: ReactNode;
}

/** The centred, fading frame of a celebration card over everything; a tap beside the card keeps it. */
export function CelebrationModal({ visible, onClose, overlay, children }: CelebrationModalProps) {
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
    >
      {children}
    </CommonModal>
  );
}
