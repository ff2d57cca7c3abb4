// The modal shell under every overlay, and the message renderer that overlays draw their texts with.
export { CommonModal } from './common-modal';
