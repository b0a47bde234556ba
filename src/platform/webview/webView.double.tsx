import { act } from 'react';
import { View } from 'react-native';
import type { WebViewPort, WebViewProps } from './types';

export type WebViewDouble = WebViewPort & {
  /** The props of every drawing, oldest first. */
  readonly drawings: WebViewProps[];
  /** Posts `data` from the page last drawn, as a page would. */
  postMessage(data: string): void;
};

export function createWebViewDouble(): WebViewDouble {
  const drawings: WebViewProps[] = [];
  function WebView(props: WebViewProps) {
    drawings.push(props);
    return <View testID="web-view" accessibilityLabel={props.uri} style={props.style} />;
  }
  return {
    WebView,
    drawings,
    postMessage(data) {
      act(() => drawings.at(-1)?.onMessage?.(data));
    },
  };
}
