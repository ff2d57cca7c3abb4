/*
 * Asks a question in a dialog mounted in the portal under its own id. Both buttons go through
 * `press`, which runs the content's handler, then the dialog's own, and closes unless the result
 * is exactly true or a handler fails. A confirm handler may return a promise; until it settles,
 * presses on either button are ignored. Links in the texts and the returned `dismiss` remove the
 * dialog without passing through `press`, so no handler hears of them.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useT } from '@/i18n';
import { logger } from '@/shared/logger';
import { platformInfo } from '@/shared/platform';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { device } from '@/ui/device';
import { CommonModal } from '@/ui/modal/common-modal';
import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';
import { appZIndex, fontSize, useColors } from '@/ui/theme';

import { renderRichText, type RichText } from './rich-text';

export interface ConfirmOptions {
  /**
   * When this is undefined, null or '', the message is drawn in the title's style and
   * `messageStyle` has no effect.
   */
  title?: RichText;
  message?: RichText;
  /** Applied over the message style when there is a title. */
  messageStyle?: StyleProp<TextStyle>;
  /** `render()` replaces title and message; its handlers run before the dialog's own. */
  contentRender?: { render: () => ReactNode; onConfirm?: () => unknown; onCancel?: () => unknown };
  /** Applied over the dialog box style. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Only undefined or null falls back to the translated default; an empty string is kept as given.
   */
  confirmText?: RichText;
  cancelText?: RichText;
  /** Confirm text in the `error` colour. */
  dangerConfirm?: boolean;
  /**
   * Leaves out the cancel button with its divider, and passes no escape handler to the modal.
   */
  noCancel?: boolean;
  /** May be asynchronous; a result of exactly true keeps the dialog open. */
  onConfirm?: () => unknown;
  /** Its result, taken at once, of exactly true keeps the dialog open. */
  onCancel?: () => unknown;
  useKeyboardAvoidingView?: boolean;
}

/**
 * Caps the box's 80% width: in a parent 400 wide, 320 becomes 300, while in one 350 wide the box
 * keeps its 280.
 */
const PHONE_MAX_WIDTH = 300;

/**
 * Accepts any value with a `then` function, not only native promises. The truthiness test comes
 * first because reading a property of null or undefined throws.
 */
function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

/** The centred question dialog that `showConfirm` places in the portal host. */
export function AppConfirm({ portalId, options }: { portalId: string; options: ConfirmOptions }) {
  const colors = useColors();
  const { t } = useT();
  const [visible, setVisible] = useState(true);
  // Set while an asynchronous confirm handler runs: further presses would repeat its action.
  const pending = useRef(false);

  const close = () => {
    setVisible(false);
    removePortalElement(portalId);
  };

  // The content's handler runs first; only the dialog's own handler decides whether it stays open.
  const press = (
    contentHandler: (() => unknown) | undefined,
    own: (() => unknown) | undefined,
    wait: boolean,
  ) => {
    // A ref changes at once, without waiting for a render, so even a second press in quick
    // succession is stopped. Cancel shares it and is blocked too.
    if (pending.current) return;
    let result: unknown;
    // If the content's handler throws, the dialog's own handler does not run, and the dialog stays
    // open for another try.
    try {
      contentHandler?.();
      result = own?.();
    } catch (error) {
      logger.warn('Confirm handler failed:', error);
      return;
    }
    // Only confirm passes `wait`. A promise returned by cancel falls through to the strict
    // comparison below and closes the dialog at once.
    if (wait && isPromiseLike(result)) {
      pending.current = true;
      result.then(
        (settled) => {
          // Cleared before the result is looked at: a dialog kept open by true must take presses
          // again.
          pending.current = false;
          if (settled !== true) close();
        },
        (error: unknown) => {
          // A rejection leaves the dialog open with presses allowed, so the user can retry or
          // cancel.
          pending.current = false;
          logger.warn('Confirm handler failed:', error);
        },
      );
      return;
    }
    // Handlers that return nothing close the dialog, as do truthy values such as 1.
    if (result !== true) close();
  };
  const onConfirmPress = () => press(options.contentRender?.onConfirm, options.onConfirm, true);
  const onCancelPress = () => press(options.contentRender?.onCancel, options.onCancel, false);

  const titleStyle: TextStyle = {
    fontSize: fontSize.md,
    fontWeight: '500',
    textAlign: 'center',
    lineHeight: 24,
    marginBottom: 8,
    color: colors.primary,
  };
  // Compares with the three empty values rather than testing truthiness, so any other value counts
  // as a title.
  const hasTitle = options.title !== undefined && options.title !== null && options.title !== '';
  const messageStyle: StyleProp<TextStyle> = hasTitle
    ? [
        { fontSize: 16, color: colors.secondary, textAlign: 'left', lineHeight: 22, marginTop: 0 },
        options.messageStyle,
      ]
    : titleStyle;

  const body = options.contentRender ? (
    options.contentRender.render()
  ) : (
    <View style={styles.body}>
      {renderRichText(options.title, titleStyle, close)}
      {renderRichText(options.message, messageStyle, close)}
    </View>
  );

  // A 1000 px window gives a tablet 500. `contentStyle` comes later in the style array, so a
  // caller's `maxWidth` wins over this one.
  const maxWidth = platformInfo.isTablet() ? device.windowWidth / 2 : PHONE_MAX_WIDTH;
  const borderColor = { borderColor: colors.border };

  return (
    <CommonModal
      visible={visible}
      updateVisible={setVisible}
      animationType="fade"
      onEscape={options.noCancel ? undefined : onCancelPress}
      useKeyboardAvoidingView={options.useKeyboardAvoidingView}
      modalStyle={{ zIndex: appZIndex.alert }}
      contentStyle={[styles.box, { maxWidth, backgroundColor: colors.surface }, options.contentStyle]}
    >
      {body}
      <View style={[styles.buttons, borderColor]}>
        {options.noCancel ? null : (
          <>
            <PressableOpacity accessibilityRole="button" style={styles.button} onPress={onCancelPress}>
              {renderRichText(
                options.cancelText ?? t('common.cancel'),
                { fontSize: 16, color: colors.primary },
                close,
              )}
            </PressableOpacity>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
          </>
        )}
        <PressableOpacity accessibilityRole="button" style={styles.button} onPress={onConfirmPress}>
          {renderRichText(
            options.confirmText ?? t('common.ok'),
            {
              fontSize: 16,
              fontWeight: 'bold',
              color: options.dangerConfirm ? colors.error : colors.themePrimary,
            },
            close,
          )}
        </PressableOpacity>
      </View>
    </CommonModal>
  );
}

/** Asks a question in a centred dialog; `dismiss` removes it at once without calling any handler. */
export function showConfirm(options: ConfirmOptions): { dismiss: () => void } {
  // This id links the element to its handle: the dialog's own `close` and the returned `dismiss`
  // both remove by it.
  const portalId = nextPortalId('confirm-');
  createPortalElement(<AppConfirm portalId={portalId} options={options} />, portalId);
  // Does not look at `pending`: the dialog goes even while an asynchronous confirm runs, and that
  // handler is not cancelled.
  return { dismiss: () => removePortalElement(portalId) };
}

/**
 * Both buttons have `flex: 1`, so they share the row equally, and a lone confirm button fills it.
 */
const styles = StyleSheet.create({
  box: { width: '80%', borderRadius: 12, padding: 0, alignItems: 'center', overflow: 'hidden' },
  body: { alignSelf: 'stretch', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1 },
});
