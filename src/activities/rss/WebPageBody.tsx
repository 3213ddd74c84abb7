import { useState, type ComponentType } from 'react';
import { IonSpinner } from '../../common/ionic/progress';
import type { WebViewProps } from '../../common/platform/webview/WebView';
import { ErrorView } from '../../common/ui/ErrorView';
import type { WebPageCubit } from './WebPageCubit';

/** The app's own page shown in the view when an article cannot be loaded. */
export const ARTICLE_ERROR_PAGE = 'assets/error_page.html';

export interface WebPageBodyProps {
  /** A web address (http or https). */
  readonly url: string;
  readonly cubit: WebPageCubit;
  /** The embedded web view. */
  readonly webView: ComponentType<WebViewProps>;
  /** Opens the address in the system browser. */
  readonly openOutside: (url: string) => void;
}

/**
 * A web page in the embedded view, with a spinner over it until the view reports it loaded. A
 * site that forbids being shown inside an app opens in the browser instead, and the page says so.
 */
export function WebPageBody({ url, cubit, webView: WebView, openOutside }: WebPageBodyProps) {
  const [progress, setProgress] = useState(0);
  const [refused, setRefused] = useState(false);
  return (
    <div className="lumora-web-page">
      <WebView
        url={url}
        refreshController={cubit.refreshController}
        onCreated={cubit.onWebViewCreated}
        onProgress={(value) => {
          setProgress(value);
          cubit.onWebPageProgress(value);
        }}
        onLoadStop={() => cubit.markWebPageLoaded()}
        onLoadError={(failed) => {
          // The error page failing too is not a reason to ask for it again and again.
          if (!failed.endsWith(ARTICLE_ERROR_PAGE)) cubit.webViewController?.loadAsset(ARTICLE_ERROR_PAGE);
          cubit.markWebPageLoaded();
        }}
        onFramingRefused={(refusedUrl) => {
          setRefused(true);
          setProgress(100);
          cubit.markWebPageLoaded();
          openOutside(refusedUrl);
        }}
      />
      {refused && (
        <div className="lumora-web-page__over">
          <ErrorView
            title="This page opens in your browser"
            message="The site does not let apps show it inside them."
            retryLabel="Open in browser"
            onRetry={() => openOutside(url)}
          />
        </div>
      )}
      {progress !== 100 && (
        <div className="lumora-web-page__progress">
          <IonSpinner name="circular" aria-label="Loading page" />
        </div>
      )}
    </div>
  );
}
