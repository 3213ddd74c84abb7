import { IonPage } from '@ionic/react';
import { createContext, lazy, Suspense, useContext, useEffect, useId, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model/activityConfig';
import { useAppConfig } from '../AppConfigContext';
import { AppPromptHolder } from '../AppPromptHolder';
import { themeStyle } from '../theme/themeCss';
import { buildBackgroundDecoration } from './backgroundDecoration';
import { usePageSearchHolders } from '../search/pageSearch';
import { PageDrawerContext, PageSearchContext } from './pageContext';
import { hasDrawer, pageTheme } from './pageRules';
import './frame.css';

// No page of this build has the drawer; pages that have one load it with them.
const AppDrawerMenu = lazy(() =>
  import('../drawer/AppDrawerMenu').then((m) => ({ default: m.AppDrawerMenu })),
);

/** Whether the caller is already inside a page frame. */
const InPageFrameContext = createContext(false);

export function useInPageFrame(): boolean {
  return useContext(InPageFrameContext);
}

/**
 * What both page frames share: the page's theme and background colour, the drawer on pages of
 * the style "drawer", the page's search bar and search, and the app prompt touched after every build.
 */
export function PageFrame({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const app = useAppConfig();
  const theme = pageTheme(config, app.theme);
  const withDrawer = hasDrawer(config);
  const id = useId();
  const menuId = `drawer-${id}`;
  const contentId = `page-${id}`;
  const search = usePageSearchHolders(app);

  // After every build, like the frames' post-frame callback; the holder fails when it has no settings.
  useEffect(() => {
    AppPromptHolder.instance.touch();
  });

  return (
    <IonPage
      className="lumora-page"
      style={{ ...themeStyle(theme), ...buildBackgroundDecoration(undefined, theme.scaffoldBackgroundColor) }}
    >
      {withDrawer && (
        <Suspense fallback={null}>
          <AppDrawerMenu drawer={app.drawer} menuId={menuId} contentId={contentId} theme={theme} />
        </Suspense>
      )}
      <InPageFrameContext.Provider value>
        <PageDrawerContext.Provider value={withDrawer ? menuId : null}>
          <PageSearchContext.Provider value={search}>
            <div id={contentId} className="lumora-page__main">
              {children}
            </div>
          </PageSearchContext.Provider>
        </PageDrawerContext.Provider>
      </InPageFrameContext.Provider>
    </IonPage>
  );
}
