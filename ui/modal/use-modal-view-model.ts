import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platformInfo } from '@/shared/platform';

import { ModalState } from './modal-state';

export type ModalAnimationType = 'fade' | 'slide' | 'none';

export interface ModalViewModelOptions {
  visible: boolean;
  animationType?: ModalAnimationType;
  preferSlideHeight?: number;
  animationDuration?: number;
  iosNativeModal?: boolean;
  onDismiss?: (bySwipe?: boolean) => void;
}

export interface ModalViewModel {
  state: ModalState;
  useNativeModal: boolean;
  /** x stays 0; y is the content's downward offset in pixels. */
  slideAnimation: Animated.ValueXY;
  /** 0 to 1, drives the scrim. */
  fadeAnimation: Animated.Value;
  /** Records where a swipe left the content, so that the closing slide starts there. */
  setSlideOffset: (px: number) => void;
}

const DEFAULT_ANIMATION_DURATION = 260;
const DEFAULT_SLIDE_HEIGHT = 100;
// The faster half of each animation (fade in, slide out) takes this share of the duration.
const SHORT_SHARE = 0.66;

/** A value strictly between 0 and 1 is a share of the longer screen side; anything else is pixels. */
export function slideDistance(preferSlideHeight: number): number {
  if (preferSlideHeight > 0 && preferSlideHeight < 1) {
    const { width, height } = Dimensions.get('screen');
    return preferSlideHeight * Math.max(height, width);
  }
  return preferSlideHeight;
}

/** Whether the modal opens a native window rather than a top-layer view. */
function usesNativeModal(animationType: ModalAnimationType, iosNativeModal?: boolean): boolean {
  return (platformInfo.isAndroid && animationType !== 'none') || (platformInfo.isIOS && !!iosNativeModal);
}

/** Transitions caused by `visible`; any change during an animation waits for its end. */
function nextState(state: ModalState, visible: boolean, animated: boolean): ModalState {
  if (!animated) return ModalState.Undefined;
  if (visible && state === ModalState.Undefined) return ModalState.Appearing;
  if (!visible && state === ModalState.Visible) return ModalState.Disappearing;
  return state;
}

/** The mode choice and the four-state opening and closing animation of `CommonModal`. */
export function useModalViewModel({
  visible,
  animationType = 'fade',
  preferSlideHeight = DEFAULT_SLIDE_HEIGHT,
  animationDuration = DEFAULT_ANIMATION_DURATION,
  iosNativeModal,
  onDismiss,
}: ModalViewModelOptions): ModalViewModel {
  const useNativeModal = usesNativeModal(animationType, iosNativeModal);
  const animated = animationType === 'slide' || (animationType === 'fade' && !useNativeModal);
  const slides = animationType === 'slide';
  const distance = slideDistance(preferSlideHeight);
  const { bottom: bottomInset } = useSafeAreaInsets();

  const [slideAnimation] = useState(() => new Animated.ValueXY({ x: 0, y: distance }));
  const [fadeAnimation] = useState(() => new Animated.Value(0));
  const slideOffset = useRef(0);
  const latest = useRef({ distance, bottomInset, animationDuration, slides, onDismiss });
  useEffect(() => {
    latest.current = { distance, bottomInset, animationDuration, slides, onDismiss };
  });

  // Transitions are derived while drawing, so the frame that flips `visible` already shows the new state.
  const [state, setState] = useState(ModalState.Undefined);
  const derived = nextState(state, visible, animated);
  if (derived !== state) setState(derived);

  useEffect(() => {
    if (state !== ModalState.Appearing && state !== ModalState.Disappearing) return;
    const { distance: y, bottomInset: inset, animationDuration: d, slides: withSlide } = latest.current;
    const appearing = state === ModalState.Appearing;
    fadeAnimation.setValue(appearing ? 0 : 1);
    slideAnimation.setValue({ x: 0, y: appearing ? y : slideOffset.current });
    const fade = Animated.timing(fadeAnimation, {
      toValue: appearing ? 1 : 0,
      duration: appearing ? SHORT_SHARE * d : d,
      easing: appearing ? Easing.linear : Easing.inOut(Easing.linear),
      useNativeDriver: false,
    });
    const slide = Animated.timing(slideAnimation, {
      toValue: { x: 0, y: appearing ? 0 : y + inset },
      duration: appearing ? d : SHORT_SHARE * d,
      easing: appearing ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      // The web has no native driver; asking for it there only logs a warning.
      useNativeDriver: !platformInfo.isWeb,
    });
    const run = withSlide ? Animated.parallel([slide, fade]) : fade;
    let cancelled = false;
    // An animation cut short (a swipe moving the content) still ends its state: the machine never stalls.
    run.start(() => {
      if (cancelled) return;
      if (appearing) {
        setState(ModalState.Visible);
        return;
      }
      slideOffset.current = 0;
      setState(ModalState.Undefined);
      latest.current.onDismiss?.();
    });
    return () => {
      cancelled = true;
      run.stop();
    };
  }, [state, fadeAnimation, slideAnimation]);

  const setSlideOffset = (px: number) => {
    slideOffset.current = px;
  };

  return { state: derived, useNativeModal, slideAnimation, fadeAnimation, setSlideOffset };
}
