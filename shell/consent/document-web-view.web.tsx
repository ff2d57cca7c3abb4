import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function DocumentWebView({ uri }: { uri: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <iframe
        src={uri}
        style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
        onLoad={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
