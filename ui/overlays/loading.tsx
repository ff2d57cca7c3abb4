import { useCallback, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { CommonModal } from '@/ui/modal/common-modal';
import { createPortalElement, nextPortalId, removePortalElement } from '@/ui/portal';
import { appZIndex, useColorScheme } from '@/ui/theme';

import { announce } from './announce';
import { tipLook } from './tip-look';

interface LoadingEntry {
  text: string;
  /** The drawn box's redraw, linked only while it is drawn. */
  setText?: () => void;
}

// Portal id → the line its box shows; lives from `showLoading` to `dismiss`.
const loadingRegistry = new Map<string, LoadingEntry>();

function LoadingBox({ portalId }: { portalId: string }) {
  const { isDark } = useColorScheme();
  const subscribe = useCallback(
    (redraw: () => void) => {
      const entry = loadingRegistry.get(portalId);
      if (entry) entry.setText = redraw;
      return () => {
        if (entry?.setText === redraw) entry.setText = undefined;
      };
    },
    [portalId],
  );
  // Read again once linked, so an update made before the first draw is not lost.
  const text = useSyncExternalStore(subscribe, () => loadingRegistry.get(portalId)?.text ?? '');
  const { t } = useT();
  const look = tipLook(isDark);
  const color = isDark ? '#222222' : '#ffffff';

  return (
    <CommonModal
      visible
      updateVisible={noop}
      accessibilityLabel={text || t('common.loading')}
      animationType="fade"
      backgroundColor="rgba(0,0,0,0.15)"
      modalStyle={{ zIndex: appZIndex.top }}
      contentStyle={[styles.box, { backgroundColor: look.background }, look.shadow]}
    >
      <ActivityIndicator size="large" color={color} />
      {text ? (
        <Text numberOfLines={2} style={[styles.text, { color }]}>
          {text}
        </Text>
      ) : null}
    </CommonModal>
  );
}

function noop() {}

/** A blocking box with a spinner and a line of text; it stays until `dismiss`. */
export function showLoading(text = ''): { updateText: (text: string) => void; dismiss: () => void } {
  const portalId = nextPortalId('loading-');
  loadingRegistry.set(portalId, { text });
  createPortalElement(<LoadingBox portalId={portalId} />, portalId);
  announce(text);
  return {
    updateText: (next) => {
      const entry = loadingRegistry.get(portalId);
      if (!entry) return;
      entry.text = next;
      entry.setText?.();
      announce(next);
    },
    dismiss: () => {
      removePortalElement(portalId);
      loadingRegistry.delete(portalId);
    },
  };
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 120,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 12 },
});
