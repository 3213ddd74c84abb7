import { useState, type ComponentType } from 'react';
import { IonSpinner } from '../../common/ionic/progress';
import type { WebViewProps } from '../../common/platform/webview/WebView';
import type { WebPageCubit } from './WebPageCubit';

/** The app's own page shown in the view when an article cannot be loaded. */
export const ARTICLE_ERROR_PAGE = 'assets/error_page.html';

export interface WebPageBodyProps {
  /** A web address (http or https). */
  readonly url: string;
  readonly cubit: WebPageCubit;
  /** The embedded web view. */
  readonly webView: ComponentType<WebViewProps>;
}

/** A web page in the embedded view, with a spinner over it until the view reports it loaded. */
export function WebPageBody({ url, cubit, webView: WebView }: WebPageBodyProps) {
  const [progress, setProgress] = useState(0);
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
        onLoadError={() => {
          cubit.webViewController?.loadAsset(ARTICLE_ERROR_PAGE);
          cubit.markWebPageLoaded();
        }}
      />
      {progress !== 100 && (
        <div className="lumora-web-page__progress">
          <IonSpinner name="circular" aria-label="Loading page" />
        </div>
      )}
    </div>
  );
}
