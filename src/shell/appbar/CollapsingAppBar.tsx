import { IonButtons, IonTitle, IonToolbar } from '@ionic/react';
import { createContext, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/model/appBarAction';
import { AppBarActions, OverflowMenuHostContext } from './AppBarActions';
import { useAppBarActionContext } from './useAppBarActionContext';
import {
  collapsingAppBarElevation,
  collapsingAppBarExtent,
  collapsingAppBarMaxExtent,
  collapsingAppBarMinExtent,
  collapsingToolbarOpacity,
} from './collapsingAppBarMetrics';
import { LeadingControl } from './LeadingControl';
import { usePageSearch } from '../frame/pageContext';
import { SearchBar } from '../search/SearchBar';
import './appbar.css';
import { useTopInset } from './topInset';

/** The header's current sizes, for the background view below it to follow the collapse. */
export interface CollapsingAppBarMetrics {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
}

export const CollapsingAppBarMetricsContext = createContext<CollapsingAppBarMetrics | null>(null);

export interface CollapsingAppBarProps {
  readonly route: string;
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly title: ReactNode;
  /** Drawn behind the toolbar across the whole header. */
  readonly background?: ReactNode;
  /** Used while content is under the header; 4 when unset. */
  readonly elevation?: number;
  /** Whether the page body is scrolled under the header. */
  readonly forceElevated: boolean;
  /** The header's height below the status area; the toolbar's 56 when unset. */
  readonly expandedHeight?: number;
  /** How far the surrounding scroll view has scrolled, from 0. */
  readonly scrollOffset: number;
  /** Every text of the search bar; the page's search when unset. */
  readonly onSearchText?: (text: string) => void;
}

function shadow(elevation: number): string | undefined {
  if (elevation <= 0) return 'none';
  return '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)';
}

/**
 * The dashboard's header. It scrolls with the page rather than staying pinned; as it leaves, its
 * leading control, title and actions fade out.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  const { route, actions, showLeading, title, background, elevation, forceElevated, expandedHeight } = props;
  const context = useAppBarActionContext();
  const search = usePageSearch();
  const [menuHost, setMenuHost] = useState<HTMLElement | null>(null);
  const [topInset, insetProbe] = useTopInset<HTMLDivElement>();

  const minExtent = collapsingAppBarMinExtent(topInset);
  const maxExtent = collapsingAppBarMaxExtent(topInset, minExtent, expandedHeight);
  const frame = {
    minExtent,
    maxExtent,
    topInset,
    shrinkOffset: Math.min(Math.max(0, props.scrollOffset), maxExtent),
  };
  const metrics: CollapsingAppBarMetrics = {
    minExtent,
    maxExtent,
    currentExtent: collapsingAppBarExtent(frame),
    toolbarOpacity: collapsingToolbarOpacity(frame),
  };
  const contentStyle: CSSProperties = { opacity: metrics.toolbarOpacity };

  return (
    <CollapsingAppBarMetricsContext.Provider value={metrics}>
      <div
        className="lumora-bar lumora-collapsing-bar"
        data-toolbar-opacity={metrics.toolbarOpacity}
        style={{
          height: maxExtent,
          boxShadow: shadow(collapsingAppBarElevation(forceElevated, false, elevation)),
        }}
      >
        <div className="lumora-bar__inset-probe" ref={insetProbe} />
        {background !== undefined && <div className="lumora-bar__background">{background}</div>}
        <IonToolbar className="lumora-bar__toolbar">
          {showLeading && <LeadingControl route={route} style={contentStyle} />}
          <IonTitle style={contentStyle}>{title}</IonTitle>
          {actions.length > 0 && (
            <OverflowMenuHostContext.Provider value={menuHost}>
              <IonButtons slot="end" className="lumora-bar__actions" style={contentStyle}>
                <AppBarActions actions={actions} context={context} />
              </IonButtons>
            </OverflowMenuHostContext.Provider>
          )}
        </IonToolbar>
        <SearchBar onSearchText={props.onSearchText ?? search.onSearchText} />
        <div className="lumora-bar__menu-host" ref={setMenuHost} />
      </div>
    </CollapsingAppBarMetricsContext.Provider>
  );
}
