import { getConfig, IonBackButton, IonButtons } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { lazy, Suspense, type CSSProperties } from 'react';
import { useAppConfig } from '../AppConfigContext';
import { usePageBack, usePageDrawer, usePageSearch } from '../frame/pageContext';
import { onSearchBarWillPop } from '../search/SearchBar';

// Only pages with the drawer show its button; it comes with the drawer's chunk.
const DrawerButton = lazy(() => import('./DrawerButton').then((m) => ({ default: m.DrawerButton })));

/**
 * The bar's leading control: the drawer button on a page with the drawer, else a back button.
 * Opened straight at a route (a link, a reload) a page has nothing below it; its back button
 * then leads to the home screen, except on the home screen itself, which shows none.
 */
export function LeadingControl({ route, style }: { route: string; style?: CSSProperties }) {
  const app = useAppConfig();
  const drawer = usePageDrawer();
  const { searchBar } = usePageSearch();
  const pageBack = usePageBack();
  if (drawer !== null) {
    return (
      <IonButtons slot="start" style={style}>
        <Suspense fallback={null}>
          <DrawerButton menu={drawer} />
        </Suspense>
      </IonButtons>
    );
  }
  const ios = getConfig()?.get('mode') === 'ios';
  return (
    <IonButtons
      slot="start"
      style={style}
      // An open search bar is closed by the first back and the page kept; so is a step back in
      // the page's own content.
      onClickCapture={(event) => {
        if ((searchBar && !onSearchBarWillPop(searchBar)) || (pageBack && !pageBack())) {
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      <IonBackButton
        icon={ios ? chevronBack : arrowBack}
        text=""
        aria-label="Back"
        defaultHref={route === app.initialRoute ? undefined : app.initialRoute}
      />
    </IonButtons>
  );
}
