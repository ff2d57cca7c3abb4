import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isDocumentNavigation, originOf } from './document-origin';

/** The consent document; the view stays on the document's own origin and opens no other window. */
export function DocumentWebView({ uri }: { uri: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <WebView
        source={{ uri }}
        style={styles.fill}
        originWhitelist={[originOf(uri)]}
        onShouldStartLoadWithRequest={(request) => isDocumentNavigation(uri, request.url)}
        setSupportMultipleWindows={false}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
