import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '../../ionic/progress';
import { AppFrameDriver, pullToRefreshDistance } from './AppFrameDriver';
import { appFileUrl } from './appFiles';
import { framePageProbe } from './FramePageProbe';
import { nativePageProbe } from './NativePageProbe';
import { OutsideFrameDriver } from './OutsideFrameDriver';
import type { PageProbe } from './PageProbe';
import type { WebViewProps } from './WebView';
import './webview.css';

// The app's own pages may run script and submit forms, never open windows, navigate the app or
// share its origin: they run in an opaque origin of their own and speak to the view by messages.
const appPageSandbox = 'allow-scripts allow-forms';

/** The device reads an outside page's headers natively; a browser can only ask whether it answers. */
function defaultPageProbe(): PageProbe {
  return Capacitor.isNativePlatform() ? nativePageProbe(window.location.origin) : framePageProbe();
}

/**
 * The embedded web view of the browser build: the app's own page (`asset`) or an outside page
 * (`url`) in an iframe that fills its parent. See `AppFrameDriver` and `OutsideFrameDriver`.
 */
export function IframeWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [pull, setPull] = useState(0);
  const refreshing = useRefreshing(props);
  const outside = props.asset === undefined;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const current = () => latest.current;
    const driver = outside
      ? new OutsideFrameDriver(frame, current, defaultPageProbe())
      : new AppFrameDriver(frame, current, setPull);
    current().onCreated?.(driver);
    const { asset, url } = current();
    if (asset !== undefined) driver.open(appFileUrl(asset));
    else if (url !== undefined) driver.open(url);
    return () => driver.dispose();
    // One page per view: the view is made again (a new key) for another page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = refreshing ? pullToRefreshDistance : Math.min(pull, pullToRefreshDistance * 1.5);
  return (
    <div className="lumora-webview">
      <iframe
        ref={frameRef}
        className="lumora-webview__frame"
        title={outside ? 'Web page' : 'Page'}
        sandbox={outside ? 'allow-scripts allow-forms' : appPageSandbox}
        referrerPolicy="strict-origin-when-cross-origin"
        allow="autoplay; fullscreen"
      />
      {(shown > 0 || refreshing) && (
        <div
          className="lumora-webview__refresh"
          role="progressbar"
          aria-label="Refreshing"
          style={{
            transform: `translate(-50%, ${shown - 44}px)`,
            opacity: refreshing ? 1 : shown / pullToRefreshDistance,
          }}
        >
          {refreshing ? <IonSpinner name="crescent" /> : <span className="lumora-webview__arrow">↓</span>}
        </div>
      )}
    </div>
  );
}

function useRefreshing({ refreshController }: WebViewProps): boolean {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => refreshController?.subscribe(setRefreshing), [refreshController]);
  return refreshing;
}
