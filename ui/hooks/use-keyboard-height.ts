import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { platformInfo } from '@/shared/platform';

/** Height of the on-screen keyboard; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => Keyboard.metrics()?.height ?? 0);

  useEffect(() => {
    // iOS announces the move before it starts, so the value changes with the keyboard.
    const showEvent = platformInfo.isIOS ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = platformInfo.isIOS ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) => setHeight(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return height;
}
