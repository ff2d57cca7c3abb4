import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/shared/settings';
import type { AiHtmlCardPayload } from '@/shared/types';

import {
  cardDocument,
  cardHostDocument,
  nextHeight,
  shownHeight,
  withHeightReporter,
} from './html-card-document';

export interface HtmlCardProps {
  payload: AiHtmlCardPayload;
  forCapture?: boolean;
}

/**
 * The companion's own HTML in a sandboxed frame that only reports its height, inside a frame of ours whose
 * policy keeps the card's frame on the site (`cardHostDocument`).
 */
export function HtmlCard({ payload }: HtmlCardProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  const html = typeof payload?.html === 'string' ? payload.html : '';
  const srcDoc = useMemo(
    () => cardHostDocument(cardDocument(withHeightReporter(html), settings.siteOrigin), settings.siteOrigin),
    [html],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the card's own frame (relaying the card) speaks to it; other frames and the page are ignored.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      setHeight((current) => nextHeight(current, event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!html) return null;
  return (
    <View style={[styles.box, { height: shownHeight(height) }]} testID="html-card">
      <iframe
        ref={frame}
        title="html-card"
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        scrolling="no"
        style={FRAME_STYLE}
      />
    </View>
  );
}

const FRAME_STYLE = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 12, overflow: 'hidden' },
});
