import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { useT } from '@/i18n';
import { settings } from '@/shared/settings';
import type { AiHtmlCardPayload } from '@/shared/types';
import { useColors } from '@/ui/theme';

import {
  cardDocument,
  cardHostDocument,
  HTML_CARD,
  isCardLoadAllowed,
  nextHeight,
  shownHeight,
  withHeightReporter,
} from './html-card-document';
import { openPoster } from './open-poster';

export interface HtmlCardProps {
  payload: AiHtmlCardPayload;
  forCapture?: boolean;
}

const ORIGIN_WHITELIST = ['*'];
// Every address passes the whitelist, so the web view never hands one to the system; this filter decides.
const allowLoad = (request: { url: string; isTopFrame?: boolean }) =>
  isCardLoadAllowed(request, settings.siteOrigin);
const ignoreWindow = () => undefined;

/**
 * The companion's own HTML in a web view that only reports its height. No base address is given: it would
 * lend the document the site's origin, storage and cookies; relative addresses resolve through `<base>`.
 * As in the browser, the card is a sandboxed frame inside a document of ours (`cardHostDocument`): the web
 * view's own page shares its origin with every blank frame it makes, a sandboxed frame does not, which is
 * what keeps the card from reaching a frame's fresh globals. The card's document carries the height
 * reporter, and ours passes its reports on. A long press turns the card into an AI poster.
 */
export function HtmlCard({ payload, forCapture = false }: HtmlCardProps) {
  const { t } = useT();
  const colors = useColors();
  const [height, setHeight] = useState(0);
  const html = typeof payload?.html === 'string' ? payload.html : '';
  const source = useMemo(() => {
    const site = settings.siteOrigin;
    return { html: cardHostDocument(cardDocument(withHeightReporter(html), site), site) };
  }, [html]);

  if (!html) return null;
  const onMessage = (event: WebViewMessageEvent) =>
    setHeight((current) => nextHeight(current, event.nativeEvent.data));

  const card = (
    <View style={[styles.box, { height: shownHeight(height) }]} pointerEvents="none" testID="html-card">
      <WebView
        source={source}
        originWhitelist={ORIGIN_WHITELIST}
        onShouldStartLoadWithRequest={allowLoad}
        onOpenWindow={ignoreWindow}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        onMessage={onMessage}
        thirdPartyCookiesEnabled={false}
        sharedCookiesEnabled={false}
        domStorageEnabled={false}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        style={styles.web}
      />
    </View>
  );
  if (forCapture) return card;

  const share = () =>
    openPoster({
      branding: 'ai',
      content: (
        <View style={styles.poster}>
          <HtmlCard payload={payload} forCapture />
        </View>
      ),
    });

  return (
    <View>
      {/* Only a long press: no Tab stop or accessibility element around the card's own document. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        delayLongPress={HTML_CARD.longPressMs}
        onLongPress={share}
        testID="html-card-press"
      >
        {card}
      </Pressable>
      <Text style={[styles.hint, { color: colors.secondary }]}>{t('ai.htmlCard.longPressHint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
  poster: { backgroundColor: '#ffffff' },
  hint: { fontSize: 11, marginTop: 6 },
});
