import { IonPage } from '@ionic/react';
import { useEffect, useId, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model/activityConfig';
import { useAppConfig } from '../AppConfigContext';
import { AppPromptHolder } from '../AppPromptHolder';
import { AppDrawerMenu } from '../drawer/AppDrawerMenu';
import { themeStyle } from '../theme/themeCss';
import { buildBackgroundDecoration } from './backgroundDecoration';
import { usePageSearchHolders } from '../search/pageSearch';
import { PageDrawerContext, PageSearchContext } from './pageContext';
import { hasDrawer, pageTheme } from './pageRules';
import './frame.css';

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
        <AppDrawerMenu drawer={app.drawer} menuId={menuId} contentId={contentId} theme={theme} />
      )}
      <PageDrawerContext.Provider value={withDrawer ? menuId : null}>
        <PageSearchContext.Provider value={search}>
          <div id={contentId} className="lumora-page__main">
            {children}
          </div>
        </PageSearchContext.Provider>
      </PageDrawerContext.Provider>
    </IonPage>
  );
}
