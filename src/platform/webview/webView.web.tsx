import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewPort, WebViewProps } from './types';

/** What the shown pages may do in their frame. */
export const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

function IframeWebView({ uri, onMessage, style }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!onMessage) return;
    const listener = (event: MessageEvent) => {
      // Only what this page posts; other frames and windows post to the same window.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        ref={frame}
        src={uri}
        title="Web page"
        // Its own origin, scripts, forms and pop-ups (a payment's sign-in), but neither the app's
        // origin nor the right to navigate the app away.
        sandbox={FRAME_SANDBOX}
        style={{ width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
}

export const webView: WebViewPort = { WebView: IframeWebView };
