import type { View } from 'react-native';

/** Phones hide a subtree through its accessibility properties; only the web has `inert`. */
export function setInert(_node: View | null, _inert: boolean): void {}
