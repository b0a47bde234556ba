import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { urlOpenerPort } from '@/platform/urlOpener/urlOpenerPort';
import { webViewPort } from '@/platform/webview/webViewPort';
import { COLORS } from './colors';
import { OpenInBrowserIcon } from './OpenInBrowserIcon';
import { StyledPressable } from './StyledPressable';
import { TopNavigation } from './TopNavigation';
import { tw } from './tw';

export type WebViewModalParams = {
  uri: string;
  onMessage?: (data: string) => void;
  onClose?: () => void;
  showOpenInBrowserIcon?: boolean;
};

/** A web page inside the app, with a close button and, if asked, a way out to the browser. */
export function WebViewModal() {
  const { params } = useRoute<RouteProp<{ WebViewModal: WebViewModalParams }, 'WebViewModal'>>();
  const { uri, onMessage, onClose, showOpenInBrowserIcon } = params;

  // However the modal goes away (the cross, a gesture, the back button), its caller hears once.
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);
  useEffect(() => () => latestOnClose.current?.(), []);

  const openInBrowser = () => {
    // Nothing to tell the user if the system has no browser to hand the page to.
    urlOpenerPort
      .get()
      .openURL(uri)
      .catch(() => {});
  };

  const { WebView } = webViewPort.get();
  return (
    <View style={tw`flex-1 bg-white`}>
      <View style={tw`bg-white p-4`}>
        <TopNavigation
          icon="close"
          actions={
            showOpenInBrowserIcon === true ? (
              <StyledPressable accessibilityLabel="Open in browser" onPress={openInBrowser}>
                <OpenInBrowserIcon width={28} height={28} color={COLORS.LIGHT_MAGENTA} />
              </StyledPressable>
            ) : undefined
          }
        />
      </View>
      <WebView uri={uri} onMessage={onMessage} style={tw`flex-1`} />
    </View>
  );
}
