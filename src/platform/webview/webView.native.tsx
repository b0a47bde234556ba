/*
 * Shows a page in the device's web view and hands the app the bare text of each message, without
 * the native event around it.
 */
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewPort, WebViewProps } from './types';

/**
 * Kept outside the component, so each drawing passes the same array.
 */
const ALL_ORIGINS = ['*'];

function DeviceWebView({ uri, onMessage, style }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={ALL_ORIGINS}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      style={style}
    />
  );
}

export const webView: WebViewPort = { WebView: DeviceWebView };
