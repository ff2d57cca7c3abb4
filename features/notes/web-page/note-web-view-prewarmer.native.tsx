import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { getDefaultRequestOrigin } from '@/shared/http/request-origin';

import {
  PREWARM_PAGE_TIMEOUT_MS,
  PREWARM_PAGES,
  PREWARM_READY_MESSAGE,
  PREWARM_SCRIPT,
  PREWARM_START_DELAY_MS,
} from './prewarm';

/** Set when a pre-warm starts; a pre-warmer mounted later in the same process does nothing. */
let prewarmStarted = false;

/** -1 before the start, then the index of the page loading, then the number of pages when done. */
const NOT_STARTED = -1;

/**
 * Loads the note viewer and editor pages once, shortly after start, in a hidden web view, so that the
 * first real note opens from the cache.
 */
export function NoteWebViewPrewarmer() {
  const [step, setStep] = useState(NOT_STARTED);
  const advanced = useRef(false);

  useEffect(() => {
    if (prewarmStarted) return undefined;
    prewarmStarted = true;
    const timer = setTimeout(() => setStep(0), PREWARM_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const page = step >= 0 ? PREWARM_PAGES[step] : undefined;

  // Only the first of "ready" and the time-out moves a page on.
  const advance = useCallback(() => {
    if (advanced.current) return;
    advanced.current = true;
    setStep((current) => current + 1);
  }, []);

  useEffect(() => {
    if (page === undefined) return undefined;
    advanced.current = false;
    const timer = setTimeout(advance, PREWARM_PAGE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [page, advance]);

  if (page === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.hidden}>
      <WebView
        key={page}
        source={{ uri: `${getDefaultRequestOrigin()}${page}` }}
        cacheEnabled
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        injectedJavaScript={PREWARM_SCRIPT}
        onMessage={(event) => {
          if (event.nativeEvent.data === PREWARM_READY_MESSAGE) advance();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});
