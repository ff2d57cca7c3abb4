/*
 * Draws the message field with its button and decides, from the typed text and the caller's two
 * flags, whether a press sends, stops or does nothing. The text lives here, while `streaming` and
 * `sending` belong to the caller, who has to update them as a reply progresses. The button and the
 * web's Enter key share one send path, which hands over the trimmed text and clears the field once
 * the caller's callback succeeds. The field's reported height also feeds back into the layout,
 * moving the button to the bottom when the text wraps.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';
import { platformInfo } from '@/shared/platform';
import { CommonInput } from '@/ui/controls/common-input';
import { useFieldFocus, WITHOUT_BROWSER_RING } from '@/ui/controls/field-focus';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

export interface ChatInputBarProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Shown while no reply is streaming; left out, a translated default is used.
   */
  placeholder?: string;
  streamingPlaceholder?: string;
  /**
   * While true, the button stops instead of sending, and stays enabled even with an empty field.
   */
  streaming?: boolean;
  /**
   * While true, a spinner replaces the arrow and no new send can start, whatever the field holds.
   */
  sending?: boolean;
  /** What the field holds when it first shows. */
  initialText?: string;
  /** Called with the trimmed text; a rejection keeps the text in the field. */
  onSend: (text: string) => unknown;
  /**
   * Called when the button is pressed during streaming; without it that press does nothing.
   */
  onStop?: () => void;
}

/**
 * Used both as the field's line height and, halved, as the threshold that tells one line from
 * several, so the two stay in step.
 */
const LINE_HEIGHT = 20;
/**
 * Caps the field's growth: 124 is six lines of 20 with 4 left over, before any padding. Longer
 * text scrolls inside the field.
 */
const MAX_HEIGHT = 124;

/** The message composer: a growing text field and one round button that sends, stops or shows a send. */
export function ChatInputBar({
  style,
  placeholder,
  streamingPlaceholder,
  streaming = false,
  sending = false,
  initialText = '',
  onSend,
  onStop,
}: ChatInputBarProps) {
  const { t } = useT();
  const colors = useColors();
  const focus = useFieldFocus();
  // `initialText` is read on the first render; changing the prop later does not alter the field.
  const [text, setText] = useState(initialText);
  const [multiline, setMultiline] = useState(false);
  // The lowest content height reported so far, taken as the height of one line. A ref, because
  // changing it alone need not draw anything.
  const smallestHeight = useRef<number | null>(null);

  // The guard shared by the button and the Enter key. Text made of spaces and line breaks trims to
  // an empty string and cannot be sent.
  const canSend = text.trim() !== '' && !streaming && !sending;
  const active = streaming || canSend;

  // Awaiting takes both a plain return value and a promise. A synchronous throw from `onSend`
  // lands in the same catch as a rejection, so callers can use `void send()` without an unhandled
  // rejection.
  const send = async () => {
    try {
      await onSend(text.trim());
      setText('');
    } catch {
      // The screen has told the reader; the text stays for another try.
    }
  };

  const press = () => {
    // Streaming is tested first, so text typed during a reply is neither sent nor cleared by the
    // press that stops it.
    if (streaming) onStop?.();
    else if (canSend) void send();
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>) => {
    // Off the web, and for Shift+Enter, the field keeps its normal behaviour and Enter adds a
    // line.
    if (!platformInfo.isWeb || event.nativeEvent.key !== 'Enter' || event.nativeEvent.shiftKey) return;
    // Comes before the `canSend` check so that Enter on a blank field, or during a reply, does not
    // add a line either.
    event.preventDefault();
    if (canSend) void send();
  };

  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const height = event.nativeEvent.contentSize.height;
    if (smallestHeight.current === null || height < smallestHeight.current) smallestHeight.current = height;
    // Half a line of tolerance absorbs small differences in measurement. With a smallest height of
    // 20, a report of 24 differs by 4 and stays single; 40 differs by 20, passes the limit of 10
    // and moves the button to the bottom. Measuring against the smallest height avoids having to
    // know the field's padding.
    setMultiline(height - smallestHeight.current >= LINE_HEIGHT / 2);
  };

  // Streaming picks its own pair of texts, so the caller's `placeholder` is not shown until the
  // reply ends. `??` falls back for a missing text but keeps an empty string.
  const shownPlaceholder = streaming
    ? (streamingPlaceholder ?? t('ai.input.placeholderContinue'))
    : (placeholder ?? t('ai.input.placeholder'));

  return (
    <View style={[styles.bar, { backgroundColor: colors.background }, style]}>
      <View
        style={[
          styles.row,
          { backgroundColor: colors.surface, borderColor: focus.borderColor },
          multiline ? styles.rowBottom : styles.rowCentre,
        ]}
      >
        <CommonInput
          bordered={false}
          multiline
          value={text}
          onChangeText={setText}
          placeholder={shownPlaceholder}
          placeholderTextColor={colors.secondary}
          onKeyPress={onKeyPress}
          onContentSizeChange={onContentSizeChange}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, WITHOUT_BROWSER_RING, { color: colors.primary }]}
        />
        <PressableOpacity
          accessibilityRole="button"
          testID="chat-input-button"
          accessibilityLabel={t(sending ? 'ai.input.sending' : streaming ? 'ai.input.stop' : 'ai.input.send')}
          accessibilityState={{ disabled: !active }}
          disabled={!active}
          onPress={press}
          style={[styles.button, { backgroundColor: active ? colors.themePrimary : colors.mask }]}
          viewStyle={styles.buttonInner}
        >
          {sending ? (
            <ActivityIndicator testID="chat-input-sending" size={14} color={colors.secondary} />
          ) : streaming ? (
            <View testID="chat-input-stop" style={styles.stopMark} />
          ) : (
            <Ionicons
              testID="chat-input-arrow"
              name="arrow-up"
              size={16}
              color={canSend ? '#ffffff' : colors.secondary}
            />
          )}
        </PressableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 8 },
  rowCentre: { alignItems: 'center' },
  rowBottom: { alignItems: 'flex-end' },
  // The row draws the frame and shows focus; the web's focus ring would draw a second one inside it.
  input: { flex: 1, fontSize: 16, lineHeight: LINE_HEIGHT, maxHeight: MAX_HEIGHT },
  button: { width: 28, height: 28, borderRadius: 14, marginVertical: 6, marginRight: 6 },
  buttonInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stopMark: { width: 10, height: 10, borderRadius: 2, backgroundColor: '#ffffff' },
});
