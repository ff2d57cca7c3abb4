import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import { isSameOrigin, originOf } from './page-address';
import type { WebPageViewProps } from './web-page-view-types';

// The build is cross-origin isolated: a frame of another origin loads only as "credentialless", which also
// keeps the reader's cookies from it.
const FOREIGN_FRAME = { credentialless: '' } as Record<string, string>;

/** The origin of the frame's current document, or "" when it cannot be read (another origin). */
function frameOrigin(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.origin ?? '';
  } catch {
    return '';
  }
}

/** The page in an inline frame; only frames of the service are heard. */
export function WebPageView({
  accessUrl,
  serviceOrigin,
  trusted,
  handleRef,
  onBridgeData,
  onTitle,
  frameTitle,
}: WebPageViewProps) {
  const { t } = useT();
  const frame = useRef<HTMLIFrameElement>(null);
  const bridgeData = useRef(onBridgeData);

  useEffect(() => {
    bridgeData.current = onBridgeData;
  }, [onBridgeData]);

  useImperativeHandle(handleRef, () => {
    const onService = () => isSameOrigin(frameOrigin(frame.current), serviceOrigin);
    return {
      isAvailable: () => frame.current?.contentWindow != null && onService(),
      postMessage(text) {
        const target = frame.current?.contentWindow;
        if (!target || !onService()) throw new Error('No page of the service is shown');
        target.postMessage(text, originOf(accessUrl));
      },
      reload() {
        const current = frame.current;
        if (current) current.src = current.src;
      },
      injectJavaScript(script) {
        try {
          (frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null)?.eval(script);
        } catch {
          // A page of another origin, or a failing script: nothing to do.
        }
      },
    };
  }, [accessUrl, serviceOrigin]);

  useEffect(() => {
    if (!trusted) return undefined;
    const origin = originOf(serviceOrigin);
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin.toLowerCase() !== origin) return;
      if (typeof event.data === 'string') bridgeData.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [trusted, serviceOrigin]);

  const handleLoad = () => {
    try {
      onTitle(frame.current?.contentDocument?.title);
    } catch {
      // A document of another origin keeps its title to itself.
    }
  };

  return (
    <View style={styles.fill}>
      <iframe
        key={accessUrl}
        ref={frame}
        src={accessUrl}
        title={frameTitle || t('common.webPageFrame')}
        onLoad={handleLoad}
        style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
        {...(trusted ? {} : FOREIGN_FRAME)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
