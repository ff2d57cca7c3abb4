import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { renderWithErrorBoundary } from '@/ui/error-boundary';
import { appZIndex, fade, radius, spacing, useColors, useColorScheme } from '@/ui/theme';

import { useContentScroll } from './content-scroll';
import { KeyboardDismiss } from './keyboard-dismiss';
import { useModalDialog } from './modal-dialog';
import { ModalState } from './modal-state';
import { useModalViewModel, type ModalAnimationType } from './use-modal-view-model';
import { useSlideGesture } from './use-slide-gesture';

export interface CommonModalProps {
  /** Whether the owner wants the modal shown. */
  visible: boolean;
  /** The owner's setter; called with false when the user dismisses. */
  updateVisible: (visible: boolean) => void;
  /**
   * Called at once when the user dismisses (true after a swipe, false after an outside tap, no argument after
   * the back button), and again, without argument, when a closing animation ends.
   */
  onDismiss?: (bySwipe?: boolean) => void;
  animationType?: ModalAnimationType;
  /** Milliseconds. */
  animationDuration?: number;
  /** Between 0 and 1 (exclusive): that share of the longer screen side; otherwise pixels. */
  preferSlideHeight?: number;
  /** Swipe-down dismissal; only with "slide". */
  slideGesture?: boolean;
  /** On iOS, use the native modal window. */
  iosNativeModal?: boolean;
  /** Off lets every touch pass through to the screen beneath (top-layer mode only). */
  interactive?: boolean;
  /** The Android back button dismisses (native mode only). */
  cancelable?: boolean;
  canceledOnTouchOutside?: boolean;
  /** Lift the content above the keyboard; a tap outside inputs hides the keyboard. */
  useKeyboardAvoidingView?: boolean;
  keyboardVerticalOffset?: number;
  /** Style of the full-screen backdrop. */
  modalStyle?: StyleProp<ViewStyle>;
  /** Style of the content box, over the defaults. */
  contentStyle?: StyleProp<ViewStyle>;
  /** A fixed backdrop colour instead of the dimming scrim. */
  backgroundColor?: string;
  /** Drawn above backdrop and content. */
  overlay?: ReactNode;
  /**
   * While not `visible`, lays the content out unseen at the animation's start, so that showing it animates at
   * once instead of drawing it first (top-layer mode only; a native window is drawn when shown).
   */
  preload?: boolean;
  /** The dialog's name; without it the content's heading or first text names it (on the web). */
  accessibilityLabel?: string;
  /**
   * What the Escape key (and iOS's escape gesture) does; by default what the back button does when
   * `cancelable`, else what an outside tap does when `canceledOnTouchOutside`.
   */
  onEscape?: () => void;
  children?: ReactNode;
}

/** Swipes longer than this (px) dismiss; shorter ones snap back. */
const SWIPE_DISMISS_DISTANCE = 15;

/** The modal shell under every overlay: native window or top-layer view, animation, scrim and dismissal. */
export function CommonModal({
  visible,
  updateVisible,
  onDismiss,
  animationType = 'fade',
  animationDuration,
  preferSlideHeight,
  slideGesture,
  iosNativeModal,
  interactive = true,
  cancelable,
  canceledOnTouchOutside,
  useKeyboardAvoidingView,
  keyboardVerticalOffset = -100,
  modalStyle,
  contentStyle,
  backgroundColor,
  overlay,
  preload,
  accessibilityLabel,
  onEscape,
  children,
}: CommonModalProps) {
  const colors = useColors();
  const { isDark } = useColorScheme();
  const { state, useNativeModal, slideAnimation, fadeAnimation, setSlideOffset } = useModalViewModel({
    visible,
    animationType,
    preferSlideHeight,
    animationDuration,
    iosNativeModal,
    onDismiss,
  });

  const dismiss = (...args: [] | [boolean]) => {
    updateVisible(false);
    onDismiss?.(...args);
  };
  // The gesture recogniser keeps its first callbacks; they reach the current owner through this ref.
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  const { panHandlers } = useSlideGesture({
    enable: animationType === 'slide' && !!slideGesture,
    onMove: (offset) => slideAnimation.setValue({ x: 0, y: Math.max(0, offset) }),
    onTerminate: (offset) => {
      if (offset > SWIPE_DISMISS_DISTANCE) {
        setSlideOffset(offset);
        dismissRef.current(true);
      } else {
        slideAnimation.setValue({ x: 0, y: 0 });
      }
    },
  });

  const dialogRef = useRef<View>(null);
  const frameRef = useRef<View>(null);
  let escape = onEscape;
  if (!escape && cancelable) escape = () => dismiss();
  else if (!escape && canceledOnTouchOutside) escape = () => dismiss(false);
  // A modal that takes no touches (the tip) is no dialog: it only shows.
  const isDialog = interactive;
  useModalDialog(dialogRef, { frame: frameRef, active: isDialog && visible, onEscape: escape });

  const guarded = useMemo(() => renderWithErrorBoundary(children, { noTitleBar: true }), [children]);
  const scroll = useContentScroll(contentStyle);

  const hidden = !visible && state === ModalState.Undefined;
  const preloaded = hidden && !!preload && !useNativeModal;
  if (hidden && !preloaded) return null;

  const dim = isDark ? '75%' : '45%';
  let scrim: string | Animated.AnimatedInterpolation<string> | undefined;
  if (backgroundColor) scrim = backgroundColor;
  else if (animationType === 'none') scrim = undefined;
  else if (animationType === 'fade' && useNativeModal) scrim = fade('#000', dim);
  else if (state === ModalState.Undefined) scrim = undefined;
  else
    scrim = fadeAnimation.interpolate({
      inputRange: [0, 1],
      outputRange: [fade('#000', 0), fade('#000', dim)],
    });

  const dialogProps = isDialog
    ? {
        ref: dialogRef,
        role: 'dialog' as const,
        'aria-modal': true,
        'aria-label': accessibilityLabel,
        accessibilityViewIsModal: true,
        onAccessibilityEscape: escape,
      }
    : {};
  const content =
    animationType === 'slide' ? (
      <Animated.View
        {...dialogProps}
        style={[
          { width: '80%', backgroundColor: colors.surface, borderRadius: radius.lg },
          contentStyle,
          { transform: [{ translateY: slideAnimation.y }] },
          scroll.boxStyle,
        ]}
      >
        {scroll.wrap(guarded)}
      </Animated.View>
    ) : (
      <View
        {...dialogProps}
        style={[
          { width: '80%', backgroundColor: colors.surface, padding: spacing.lg, borderRadius: radius.lg },
          contentStyle,
          scroll.boxStyle,
        ]}
      >
        {scroll.wrap(guarded)}
      </View>
    );

  let backdrop = (
    <Animated.View style={[styles.backdrop, { backgroundColor: scrim }, modalStyle]}>
      {canceledOnTouchOutside ? (
        <Pressable
          accessible={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={() => dismiss(false)}
        />
      ) : null}
      {content}
    </Animated.View>
  );
  if (useKeyboardAvoidingView) {
    backdrop = (
      <KeyboardDismiss>
        <KeyboardAvoidingView
          behavior="padding"
          keyboardVerticalOffset={keyboardVerticalOffset}
          style={styles.fill}
        >
          {backdrop}
        </KeyboardAvoidingView>
      </KeyboardDismiss>
    );
  }

  if (useNativeModal) {
    return (
      <Modal
        transparent
        visible
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => {
          if (cancelable) dismiss();
        }}
      >
        {panHandlers ? (
          <View style={styles.fill} {...panHandlers}>
            {backdrop}
          </View>
        ) : (
          backdrop
        )}
        {overlay}
      </Modal>
    );
  }

  return (
    <View
      ref={frameRef}
      style={[
        StyleSheet.absoluteFill,
        { zIndex: appZIndex.top, pointerEvents: interactive && !preloaded ? 'auto' : 'none' },
        preloaded ? UNSEEN : null,
      ]}
      aria-hidden={preloaded || undefined}
      {...panHandlers}
    >
      {backdrop}
      {overlay}
    </View>
  );
}

// Laid out but neither drawn, read out nor reached with Tab.
const UNSEEN: ViewStyle = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
