import { useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { logger } from '@/shared/logger';
import { useColors } from '@/ui/theme';

import { isPageLoadAllowed, isSameOrigin } from './page-address';
import { WebPageErrorView } from './web-page-error-view';
import type { WebPageViewProps } from './web-page-view-types';

// Every address passes the whitelist, so none is handed to the system by itself; the filter decides.
const ORIGIN_WHITELIST = ['*'];
const allowLoad = ({ url }: { url: string }) => isPageLoadAllowed(url);

interface LoadError {
  code: string;
  title: string;
  description: string;
}

/** The page in the platform web view; only documents of the service may talk to the app. */
export function WebPageView({
  accessUrl,
  serviceOrigin,
  trusted,
  handleRef,
  onBridgeData,
  onTitle,
}: WebPageViewProps) {
  const colors = useColors();
  const webView = useRef<WebView>(null);
  const currentUrl = useRef(accessUrl);
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<LoadError | null>(null);

  useImperativeHandle(handleRef, () => {
    const onService = () => webView.current !== null && isSameOrigin(currentUrl.current, serviceOrigin);
    return {
      isAvailable: onService,
      postMessage(text) {
        if (!onService()) throw new Error('No page of the service is shown');
        webView.current?.postMessage(text);
      },
      reload: () => webView.current?.reload(),
      injectJavaScript: (script) => webView.current?.injectJavaScript(script),
    };
  }, [serviceOrigin]);

  const handleMessage = (event: WebViewMessageEvent) => {
    if (isSameOrigin(event.nativeEvent.url, serviceOrigin)) onBridgeData(event.nativeEvent.data);
  };

  return (
    <View style={styles.fill}>
      <WebView
        ref={webView}
        source={{ uri: accessUrl }}
        originWhitelist={ORIGIN_WHITELIST}
        onShouldStartLoadWithRequest={allowLoad}
        style={[styles.fill, { backgroundColor: colors.surface }]}
        sharedCookiesEnabled
        thirdPartyCookiesEnabled={trusted}
        hideKeyboardAccessoryView
        // Without a message handler the view gives its page no channel to the app at all.
        onMessage={trusted ? handleMessage : undefined}
        onNavigationStateChange={(state) => {
          currentUrl.current = state.url;
          if (!state.loading) onTitle(state.title);
        }}
        onLoadEnd={() => setLoaded(true)}
        onError={({ nativeEvent }) =>
          setLoadError({
            code: String(nativeEvent.code),
            title: nativeEvent.title ?? '',
            description: nativeEvent.description ?? '',
          })
        }
        onHttpError={({ nativeEvent }) =>
          logger.debug('-- onHttpError: ', nativeEvent.statusCode, nativeEvent.title, nativeEvent.description)
        }
      />
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.surface }]}>
          <ActivityIndicator size="small" color={colors.themePrimary} />
        </View>
      )}
      {loadError ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>
          <WebPageErrorView
            title={loadError.title}
            message={`${loadError.description} code ${loadError.code}`}
            onRefresh={() => {
              setLoadError(null);
              webView.current?.reload();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
