import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/model/appBarAction';
import { useAppBarActionContext } from './useAppBarActionContext';
import { usePageSearch } from '../frame/pageContext';
import { SearchBar } from '../search/SearchBar';
import { AppBarActions, OverflowMenuHostContext } from './AppBarActions';
import { LeadingControl } from './LeadingControl';
import './appbar.css';

export interface ActivityAppBarProps {
  readonly route: string;
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  /** 0 takes the shadow away; unset keeps the bar's own. */
  readonly elevation?: number;
  /** Drawn behind the toolbar, over the bar's colour, across the status area too. */
  readonly background?: ReactNode;
  readonly title: ReactNode;
  /** Every text of the search bar; the page's search when unset. */
  readonly onSearchText?: (text: string) => void;
}

/** The fixed bar at the top of every activity page. */
export function ActivityAppBar({
  route,
  actions,
  showLeading,
  elevation,
  background,
  title,
  onSearchText,
}: ActivityAppBarProps) {
  const context = useAppBarActionContext();
  const search = usePageSearch();
  const [menuHost, setMenuHost] = useState<HTMLElement | null>(null);
  return (
    <IonHeader className={elevation === 0 ? 'lumora-bar ion-no-border' : 'lumora-bar'}>
      {background !== undefined && <div className="lumora-bar__background">{background}</div>}
      <IonToolbar className="lumora-bar__toolbar">
        {showLeading && <LeadingControl route={route} />}
        <IonTitle>{title}</IonTitle>
        {actions.length > 0 && (
          <OverflowMenuHostContext.Provider value={menuHost}>
            <IonButtons slot="end" className="lumora-bar__actions">
              <AppBarActions actions={actions} context={context} />
            </IonButtons>
          </OverflowMenuHostContext.Provider>
        )}
      </IonToolbar>
      <SearchBar onSearchText={onSearchText ?? search.onSearchText} />
      <div className="lumora-bar__menu-host" ref={setMenuHost} />
    </IonHeader>
  );
}
