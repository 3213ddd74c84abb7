import { useEffect, useRef } from 'react';
import { appFileUrl } from './appFiles';
import { ViewHistory } from './ViewHistory';
import type { NavigationDecision, WebViewController, WebViewProps } from './WebView';

/**
 * A web view for tests: records what it was asked to load and lets the test play the page's part
 * (progress, load stop, load errors, navigations). `Component` is the view to hand to
 * `WebViewProvider`; each view it renders takes over the fake, the last one made being `props`.
 */
export class FakeWebView {
  /** Every page shown, in order, reloads and history moves included. */
  readonly loads: string[] = [];
  readonly reloads: string[] = [];
  private readonly history = new ViewHistory();
  private current: WebViewProps | undefined;

  readonly controller: WebViewController = {
    reload: () => {
      const url = this.history.current;
      if (url === undefined) return;
      this.reloads.push(url);
      this.loads.push(url);
    },
    loadAsset: (path) => this.open(appFileUrl(path)),
    currentUrl: () => this.history.current,
    canGoBackOrForward: (steps) => this.history.canGo(steps),
    goBackOrForward: (steps) => {
      const url = this.history.go(steps);
      if (url !== undefined) this.loads.push(url);
    },
  };

  readonly Component = (props: WebViewProps) => <FakeWebViewElement fake={this} props={props} />;

  /** Called by the rendered view once it exists. */
  attach(props: WebViewProps): void {
    this.current = props;
    props.onCreated?.(this.controller);
    const { asset, url } = props;
    this.open(asset !== undefined ? appFileUrl(asset) : (url ?? 'about:blank'));
  }

  get props(): WebViewProps {
    if (!this.current) throw new Error('No web view was made');
    return this.current;
  }

  /** The address shown now. */
  get url(): string | undefined {
    return this.history.current;
  }

  /** A navigation inside the page: put to the URL handler; an allowed one loads. */
  async navigate(url: string): Promise<NavigationDecision> {
    const handler = this.props.shouldOverrideUrlLoading;
    const decision = handler ? await handler(url) : 'allow';
    if (decision === 'allow') this.open(url);
    return decision;
  }

  progress(value: number): void {
    this.props.onProgress?.(value);
  }

  loadStop(): void {
    this.props.onLoadStop?.(this.url ?? '');
  }

  loadError(message = 'net::ERR_FILE_NOT_FOUND'): void {
    this.props.onLoadError?.(this.url ?? '', message);
  }

  /** The reader pulls the page down. */
  pull(): void {
    this.props.refreshController?.beginRefreshing();
  }

  private open(url: string): void {
    this.history.push(url);
    this.loads.push(url);
  }
}

function FakeWebViewElement({ fake, props }: { fake: FakeWebView; props: WebViewProps }) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => fake.attach(latest.current), [fake]);
  return <div data-testid="fake-web-view" data-asset={props.asset} data-url={props.url} />;
}
