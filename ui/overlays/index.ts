// The overlay entry point: toasts, tips, the loading box, the confirm dialog and the bottom sheets.
export { announce } from './announce';
export { getApiErrorMessage, showApiErrorToast } from './api-error-message';
export { ActionSheet, showActionSheet } from './action-sheet';
export type { ActionSheetOptions } from './action-sheet';
export { AppConfirm, showConfirm } from './confirm';
export type { ConfirmOptions } from './confirm';
export { showInputActionSheet } from './input-action-sheet';
export type { InputActionSheetOptions } from './input-action-sheet';
export { showLoading } from './loading';
export { CommonTipMessage, showMessage } from './message';
export type { TipOptions } from './message';
export type { RichText } from './rich-text';
export { applyStyles, ss } from './style-utils';
export { showToast } from './toast';
