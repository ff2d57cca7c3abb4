import { useCallback, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventManager, useCustomEvent } from '@/ui/events';
import { CommonModal } from '@/ui/modal/common-modal';
import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';
import { appZIndex, useColors, useColorScheme } from '@/ui/theme';

import { settleOnce } from './settle-once';

export interface ActionSheetOptions {
  /** The sheet's content; a function receives `dismiss`, which closes the sheet. */
  content: ReactNode | ((controls: { dismiss: () => void }) => ReactNode);
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Slide distance (see `CommonModal`). */
  preferSlideHeight?: number;
  /** A tap above the sheet closes it; default true. */
  canceledOnTouchOutside?: boolean;
  /** The sheet rises with the keyboard; default true. */
  useKeyboardAvoidingView?: boolean;
  /** `dismiss` removes the sheet at once instead of sliding it out. */
  disableCloseAnimation?: boolean;
  /** The sheet's name, where its content has no title that names it. */
  accessibilityLabel?: string;
}

interface ActionSheetProps {
  portalId: string;
  removeEventId: string;
  options: ActionSheetOptions;
  /** Told when the sheet removes itself (possibly more than once), whichever way it was closed. */
  onRemoved?: () => void;
}

/** A sheet sliding up from the bottom that holds any content; `showActionSheet` places it. */
export function ActionSheet({ portalId, removeEventId, options, onRemoved }: ActionSheetProps) {
  const colors = useColors();
  const { isDark } = useColorScheme();
  const { bottom } = useSafeAreaInsets();
  const [visible, setVisible] = useState(true);

  const remove = useCallback(() => {
    removePortalElement(portalId);
    onRemoved?.();
  }, [portalId, onRemoved]);
  const { disableCloseAnimation } = options;
  const dismiss = useCallback(() => {
    if (disableCloseAnimation) remove();
    else setVisible(false);
  }, [disableCloseAnimation, remove]);
  useCustomEvent(removeEventId, dismiss);

  const { content } = options;
  return (
    <CommonModal
      visible={visible}
      updateVisible={setVisible}
      // Outside tap and back button (dismissal) as well as the end of the slide-out remove the element.
      onDismiss={remove}
      animationType="slide"
      preferSlideHeight={options.preferSlideHeight}
      accessibilityLabel={options.accessibilityLabel}
      cancelable
      canceledOnTouchOutside={options.canceledOnTouchOutside ?? true}
      useKeyboardAvoidingView={options.useKeyboardAvoidingView ?? true}
      keyboardVerticalOffset={0}
      modalStyle={{ justifyContent: 'flex-end', zIndex: appZIndex.alert }}
      contentStyle={[
        {
          width: '100%',
          padding: 0,
          paddingBottom: bottom,
          backgroundColor: colors.surface,
          borderBottomLeftRadius: 0,
          borderBottomRightRadius: 0,
        },
        isDark
          ? null
          : {
              shadowColor: colors.shadow,
              shadowOffset: { width: 0, height: 2 },
              shadowOpacity: 0.6,
              shadowRadius: 18,
              elevation: 9,
            },
      ]}
    >
      <View style={[{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }, options.contentContainerStyle]}>
        {typeof content === 'function' ? content({ dismiss }) : content}
      </View>
    </CommonModal>
  );
}

/** Places an action sheet; `onRemoved` hears when it has removed itself, whichever way it was closed. */
export function openActionSheet(options: ActionSheetOptions, onRemoved?: () => void): () => void {
  const removeEventId = nextPortalId('remove-action-sheet-');
  createPortalElement((portalId) => (
    <ActionSheet portalId={portalId} removeEventId={removeEventId} options={options} onRemoved={onRemoved} />
  ));
  return () => eventManager.notify(removeEventId);
}

/** Opens a bottom sheet with the given content; the returned function closes it (nothing once it is gone). */
export function showActionSheet(options: ActionSheetOptions): () => void {
  return openActionSheet(options);
}

/**
 * A sheet that asks a question and answers once. `answer(outcome)` closes the sheet and runs the outcome; every
 * other way out (a tap above the sheet, the back button, the returned close function) runs `onCancel`.
 */
export function openQuestionSheet(
  render: (answer: (outcome: () => void) => void) => ReactNode,
  onCancel?: () => void,
  accessibilityLabel?: string,
): () => void {
  const settle = settleOnce();
  return openActionSheet(
    {
      accessibilityLabel,
      content: ({ dismiss }) =>
        render((outcome) =>
          settle(() => {
            dismiss();
            outcome();
          }),
        ),
    },
    () => settle(() => onCancel?.()),
  );
}
