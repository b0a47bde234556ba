import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page to load; pages of every origin are allowed. */
  uri: string;
  /** Each message the page posts to the app, as text. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** A view that shows a web page inside the app. */
export type WebViewPort = { WebView: ComponentType<WebViewProps> };
