import { createContext, useContext, type ComponentType } from 'react';
import { IframeWebView } from './IframeWebView';
import type { WebViewProps } from './WebView';

const WebViewContext = createContext<ComponentType<WebViewProps>>(IframeWebView);

/** Gives the views below another web view component (a test's `FakeWebView`). */
export const WebViewProvider = WebViewContext.Provider;

/** The web view component the screens below use: the iframe view unless a provider says otherwise. */
export function useWebViewComponent(): ComponentType<WebViewProps> {
  return useContext(WebViewContext);
}
