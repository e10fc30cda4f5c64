import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** Shows one secure web page; no script, no storage, no local files, no extra request headers. */
export function InAppWebView({ url }: { url: string }) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      // Only secure pages render here; links of other schemes are handed to the system.
      originWhitelist={['https://*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      testID="in-app-web-view"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
