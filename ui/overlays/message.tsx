import { isValidElement, useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useKeyboardHeight, useTimeout } from '@/ui/hooks';
import { device } from '@/ui/device';
import { CommonModal } from '@/ui/modal/common-modal';
import { renderMessage } from '@/ui/modal/render-message';
import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';
import { appZIndex, radius, spacing, useColorScheme } from '@/ui/theme';

import { announce } from './announce';
import { tipLook } from './tip-look';

/** An icon component drawn with a size and a colour. */
export type IconComponent = ComponentType<{ size?: number; color?: string }>;

export interface TipOptions {
  /** A text (or the record's `text`) goes through `renderMessage`; an element is drawn unchanged. */
  message?: string | ReactElement | { text?: string; textStyle?: StyleProp<TextStyle> };
  /** Replaces the message when given. */
  contentRender?: { render: () => ReactNode };
  /** Drawn before the content. */
  icon?: IconComponent;
  /** Milliseconds until the tip removes itself; 3000 when absent. */
  duration?: number;
}

const DEFAULT_TIP_DURATION = 3000;
const SIDE_GAP = 64;
const KEYBOARD_THRESHOLD = 100;

/** The dark pill (light in the dark theme) near the bottom of the screen; takes no touches. */
export function CommonTipMessage({ portalId, options }: { portalId: string; options: TipOptions }) {
  const { isDark } = useColorScheme();
  const keyboardHeight = useKeyboardHeight();
  useTimeout(() => removePortalElement(portalId), options.duration ?? DEFAULT_TIP_DURATION);
  const spoken = options.contentRender ? '' : tipText(options.message);
  useEffect(() => announce(spoken), [spoken]);

  const look = tipLook(isDark);
  const textColor = isDark ? 'black' : 'white';
  const textStyle: TextStyle = { fontSize: 13, color: textColor, textAlign: 'center' };
  const { message, contentRender, icon: Icon } = options;
  let content: ReactNode = null;
  if (contentRender) content = contentRender.render();
  else if (typeof message === 'string') content = renderMessage({ message, styles: { text: textStyle } });
  else if (isValidElement(message)) content = message;
  else if (message)
    content = renderMessage({ message: message.text, styles: { text: [textStyle, message.textStyle] } });

  const screenHeight = device.screenHeight;
  const top = keyboardHeight > KEYBOARD_THRESHOLD ? screenHeight - keyboardHeight - 110 : screenHeight - 200;
  const boxWidth = device.windowWidth - SIDE_GAP;

  return (
    <CommonModal
      visible
      updateVisible={noop}
      animationType="fade"
      backgroundColor="transparent"
      interactive={false}
      modalStyle={{ justifyContent: 'flex-start', zIndex: appZIndex.top }}
      contentStyle={[styles.box, { width: boxWidth, marginTop: top }]}
    >
      <View
        style={[
          styles.pill,
          {
            maxWidth: boxWidth,
            backgroundColor: look.background,
          },
          look.shadow,
        ]}
      >
        {Icon ? <Icon size={14} color={textColor} /> : null}
        {content}
      </View>
    </CommonModal>
  );
}

function noop() {}

/** What a screen reader says of a tip: its text, a link run read as its title. */
function tipText(message: TipOptions['message']): string {
  let text = '';
  if (typeof message === 'string') text = message;
  else if (message && !isValidElement(message)) text = message.text ?? '';
  return text.replace(/\[([^\]]+)\]\(([^)]+)\)/g, '$1');
}

/** Shows a tip for its duration; `dismiss` removes it at once. */
export function showMessage(options: TipOptions): { dismiss: () => void } {
  const portalId = nextPortalId('app-message-');
  createPortalElement(<CommonTipMessage portalId={portalId} options={options} />, portalId);
  return { dismiss: () => removePortalElement(portalId) };
}

const styles = StyleSheet.create({
  box: { padding: 0, borderRadius: 0, backgroundColor: 'transparent', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    minHeight: 42,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
});
