/*
 * Registers the web view under the name `webView` as a port.
 */
import { createPort } from '@/platform/port';
import { webView } from './webView';
import type { WebViewPort } from './types';

export const webViewPort = createPort<WebViewPort>('webView', webView);
