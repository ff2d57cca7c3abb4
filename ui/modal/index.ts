// The modal shell under every overlay, and the message renderer that overlays draw their texts with.
export { CommonLink } from './common-link';
export type { CommonLinkProps } from './common-link';
export { CommonModal } from './common-modal';
export type { CommonModalProps } from './common-modal';
export { KeyboardDismiss } from './keyboard-dismiss';
export { ModalState } from './modal-state';
export { renderMessage } from './render-message';
export type { RenderMessageOptions } from './render-message';
export { useModalViewModel } from './use-modal-view-model';
export type { ModalAnimationType, ModalViewModel, ModalViewModelOptions } from './use-modal-view-model';
export { useSlideGesture } from './use-slide-gesture';
export type { SlideGestureOptions } from './use-slide-gesture';
