import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * The consent document in a sandboxed frame: its scripts run in an origin of their own, so they reach
 * neither the app's page, cookies or storage, nor navigate the app, open windows or send forms.
 */
export function DocumentWebView({ uri }: { uri: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <iframe
        src={uri}
        sandbox="allow-scripts"
        style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
        onLoad={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
