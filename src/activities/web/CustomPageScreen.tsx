/*
 * Shows a custom page's HTML file in a web view within the activity frame. The screen creates one
 * cubit and shares it: the web view reports creation, progress, stop and failure to it, and the
 * back handling asks it whether the page's history can be walked. Links go the other way, from the
 * view through onNavigation to handleCustomPageUrl, whose answer decides whether the view loads
 * them. A further file is the same screen with another htmlAsset, chosen after a check of the
 * path.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useCubit } from '../../common/cubit/useCubit';
import { launchExternalUrl } from '../../common/launch/launchExternalUrl';
import { usePlatform } from '../../common/platform';
import { isAppAddress, isAppFile } from '../../common/platform/webview/appFiles';
import type { NavigationDecision } from '../../common/platform/webview/WebView';
import { useWebViewComponent } from '../../common/platform/webview/WebViewComponent';
import { copyCustomPageConfig, type CustomPageActivityConfig } from '../../config/model/activityConfig';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { PageBackContext } from '../../shell/frame/pageContext';
import { useAppNavigator } from '../../shell/navigation/AppNavigator';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { builderErrorPageAsset } from './builderErrorPage';
import { CustomPageCubit } from './CustomPageCubit';
import { handleCustomPageUrl, isCustomPageAsset, type CustomPageLinkContext } from './customPageLinks';
import { useCustomPageBack } from './useCustomPageBack';
import './customPage.css';

/** A custom page activity: its HTML page in the web view, inside the activity's frame. */
export function CustomPageScreen({ config }: { config: CustomPageActivityConfig }) {
  // The state is left out because nothing drawn here depends on it; the cubit itself is handed on.
  const [, cubit] = useCubit(() => new CustomPageCubit());
  const app = useAppConfig();
  const navigator = useAppNavigator();
  const platform = usePlatform();
  const anchor = useRef<HTMLDivElement>(null);
  const onBarBack = useCustomPageBack(cubit, anchor);
  // Kept until config changes, so the frame gets the same object on each render. The copy has its
  // own actions array, separate from the one in config.
  const framed = useMemo(() => copyCustomPageConfig(config, { actions: [...config.actions] }), [config]);

  // Memoised because onNavigation depends on it: a new object on each render would give the web
  // view a new callback each time.
  const links = useMemo<CustomPageLinkContext>(
    () => ({
      activities: app.activities,
      navigator,
      navigateTo: NavigationService.instance.navigateTo,
      launch: (url) => launchExternalUrl(url, platform.launcher),
      devLog: (line) => platform.devlog.devLog(line),
      isAppFile,
      isAppAddress,
    }),
    [app.activities, navigator, platform],
  );
  const onNavigation = useCallback(
    (url: string): Promise<NavigationDecision> => handleCustomPageUrl(url, links),
    [links],
  );

  // The context carries the back handler to the frame around the page, so the app bar arrow walks
  // the page's history first.
  return (
    <PageBackContext.Provider value={onBarBack}>
      <ActivityScaffold config={framed} ownScroll>
        <div ref={anchor} className="lumora-custom-page">
          <CustomPageWebView asset={config.htmlAsset} cubit={cubit} onNavigation={onNavigation} />
        </div>
      </ActivityScaffold>
    </PageBackContext.Provider>
  );
}

/**
 * Connects the view's events to the cubit. The key ties the view to its asset: another asset
 * mounts a new view with an empty history instead of loading into the old one.
 */
function CustomPageWebView({
  asset,
  cubit,
  onNavigation,
}: {
  asset: string;
  cubit: CustomPageCubit;
  onNavigation: (url: string) => Promise<NavigationDecision>;
}) {
  const WebView = useWebViewComponent();
  return (
    <WebView
      key={asset}
      asset={asset}
      refreshController={cubit.refreshController}
      onCreated={cubit.onWebViewCreated}
      onProgress={cubit.onWebPageProgress}
      onLoadStop={cubit.markWebPageLoaded}
      onLoadError={cubit.onWebPageLoadError}
      shouldOverrideUrlLoading={onNavigation}
    />
  );
}

/**
 * A further file of a custom page, pushed by one of its links. The file's path comes from the
 * address, so anything but one of the activity's own shipped files shows the error page.
 */
export function CustomPageFileScreen({
  config,
  argument,
}: {
  config: CustomPageActivityConfig;
  argument: string | undefined;
}) {
  // The check comes before the path is put into a config, so the view is never given a refused
  // one. The error page's own path passes the check as well.
  const asset =
    argument !== undefined && isCustomPageAsset(config.route, argument, isAppFile)
      ? argument
      : builderErrorPageAsset;
  // Just the HTML file differs; the other settings stay those of the activity. Without the memo
  // each render would make a new config, and the screen's own memo on config would never hold.
  const fileConfig = useMemo(() => copyCustomPageConfig(config, { htmlAsset: asset }), [config, asset]);
  return <CustomPageScreen config={fileConfig} />;
}
