import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

export function DocumentWebView({ uri }: { uri: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <WebView source={{ uri }} style={styles.fill} onLoadEnd={() => setLoading(false)} />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
