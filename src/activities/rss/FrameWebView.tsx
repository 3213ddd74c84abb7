import { useEffect, useRef } from 'react';
import type { WebViewController, WebViewProps } from '../../common/platform/webview/WebView';

/**
 * An outside page in a sandboxed frame: its scripts run in an origin of their own, with no reach
 * into the app, no top navigation and no pop-ups. Reports one progress step, 100, per load.
 */
export function FrameWebView({ url, asset, onCreated, onProgress, onLoadStop }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const source = url ?? (asset === undefined ? undefined : `/${asset}`);
  const latest = useRef({ onCreated, onProgress, onLoadStop });
  latest.current = { onCreated, onProgress, onLoadStop };

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let shown = source;
    const controller: WebViewController = {
      reload: () => {
        if (shown !== undefined) element.src = shown;
      },
      loadAsset: (path) => {
        shown = `/${path.replace(/^\/+/, '')}`;
        element.src = shown;
      },
      currentUrl: () => shown,
      canGoBackOrForward: () => false,
      goBackOrForward: () => {},
    };
    latest.current.onCreated?.(controller);
  }, [source]);

  return (
    <iframe
      ref={frame}
      className="lumora-frame-web-view"
      title="Article"
      src={source}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => {
        latest.current.onProgress?.(100);
        const shown = frame.current?.src;
        if (shown) latest.current.onLoadStop?.(shown);
      }}
    />
  );
}
