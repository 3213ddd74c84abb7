import { getConfig, IonBackButton, IonButtons, IonMenuButton } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useAppConfig } from '../AppConfigContext';
import { usePageDrawer, usePageSearch } from '../frame/pageContext';
import { onSearchBarWillPop } from '../search/SearchBar';

/** The accessible name of the button that opens the drawer. */
export const OPEN_DRAWER_LABEL = 'Open navigation menu';

/**
 * The bar's leading control: the drawer button on a page with the drawer, else a back button.
 * Opened straight at a route (a link, a reload) a page has nothing below it; its back button
 * then leads to the home screen, except on the home screen itself, which shows none.
 */
export function LeadingControl({ route, style }: { route: string; style?: CSSProperties }) {
  const app = useAppConfig();
  const drawer = usePageDrawer();
  const { searchBar } = usePageSearch();
  if (drawer !== null) {
    return (
      <IonButtons slot="start" style={style}>
        <IonMenuButton menu={drawer} autoHide={false} aria-label={OPEN_DRAWER_LABEL} />
      </IonButtons>
    );
  }
  const ios = getConfig()?.get('mode') === 'ios';
  return (
    <IonButtons
      slot="start"
      style={style}
      // An open search bar is closed by the first back and the page kept.
      onClickCapture={(event) => {
        if (searchBar && !onSearchBarWillPop(searchBar)) {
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
