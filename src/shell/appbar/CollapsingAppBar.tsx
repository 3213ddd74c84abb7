import { IonTitle, IonToolbar } from '@ionic/react';
import {
  createContext,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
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
import { usePageSearch } from '../frame/pageContext';
import { SearchBar } from '../search/SearchBar';
import './appbar.css';
import { LeadingControl } from './LeadingControl';
import type { ScrollOffsetSource } from './scrollOffset';
import { useTopInset } from './topInset';

/**
 * The header's current sizes, for the background view below it to follow the collapse. They
 * change, and re-render what reads them, only when the header's height does.
 */
export interface CollapsingAppBarMetrics {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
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
  /** How far the surrounding scroll view has scrolled, from 0, when it stays put. */
  readonly scrollOffset?: number;
  /**
   * How far the surrounding scroll view has scrolled, as it scrolls. The toolbar's fade follows
   * it without a re-render; the header re-renders only when its height changes.
   */
  readonly scrollSource?: ScrollOffsetSource;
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
  const { scrollSource, scrollOffset = 0 } = props;
  const context = useAppBarActionContext();
  const search = usePageSearch();
  const [menuHost, setMenuHost] = useState<HTMLElement | null>(null);
  const [topInset, insetProbe] = useTopInset<HTMLDivElement>();
  const barRef = useRef<HTMLDivElement | null>(null);

  const minExtent = collapsingAppBarMinExtent(topInset);
  const maxExtent = collapsingAppBarMaxExtent(topInset, minExtent, expandedHeight);
  const frameAt = useCallback(
    (offset: number) => ({
      minExtent,
      maxExtent,
      topInset,
      shrinkOffset: Math.min(Math.max(0, offset), maxExtent),
    }),
    [minExtent, maxExtent, topInset],
  );
  const readOffset = useCallback(() => scrollSource?.offset() ?? scrollOffset, [scrollSource, scrollOffset]);
  const currentExtent = useSyncExternalStore(scrollSource?.subscribe ?? staysPut, () =>
    collapsingAppBarExtent(frameAt(readOffset())),
  );
  const metrics: CollapsingAppBarMetrics = { minExtent, maxExtent, currentExtent };
  const toolbarOpacity = collapsingToolbarOpacity(frameAt(readOffset()));

  // The fade is written to the bar as it scrolls, so the page is not rebuilt for every frame.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar || !scrollSource) return;
    const follow = () => writeToolbarOpacity(bar, collapsingToolbarOpacity(frameAt(scrollSource.offset())));
    follow();
    return scrollSource.subscribe(follow);
  }, [scrollSource, frameAt]);

  return (
    <CollapsingAppBarMetricsContext.Provider value={metrics}>
      <div
        ref={barRef}
        className="lumora-bar lumora-collapsing-bar"
        data-toolbar-opacity={toolbarOpacity}
        style={
          {
            height: maxExtent,
            boxShadow: shadow(collapsingAppBarElevation(forceElevated, false, elevation)),
            [TOOLBAR_OPACITY_PROPERTY]: toolbarOpacity,
          } as CSSProperties
        }
      >
        <div className="lumora-bar__inset-probe" ref={insetProbe} />
        {background !== undefined && <div className="lumora-bar__background">{background}</div>}
        <IonToolbar className="lumora-bar__toolbar">
          {showLeading && <LeadingControl route={route} style={fadingStyle} />}
          <IonTitle style={fadingStyle}>{title}</IonTitle>
          {actions.length > 0 && (
            <OverflowMenuHostContext.Provider value={menuHost}>
              <div slot="end" className="lumora-bar__actions" style={fadingStyle}>
                <AppBarActions actions={actions} context={context} />
              </div>
            </OverflowMenuHostContext.Provider>
          )}
        </IonToolbar>
        <SearchBar onSearchText={props.onSearchText ?? search.onSearchText} />
        <div className="lumora-bar__menu-host" ref={setMenuHost} />
      </div>
    </CollapsingAppBarMetricsContext.Provider>
  );
}

/** The custom property on the bar that its leading control, title and actions take their opacity from. */
const TOOLBAR_OPACITY_PROPERTY = '--lumora-toolbar-opacity';
const fadingStyle: CSSProperties = { opacity: `var(${TOOLBAR_OPACITY_PROPERTY}, 1)` };

const staysPut = () => () => {};

function writeToolbarOpacity(bar: HTMLElement, opacity: number): void {
  const value = String(opacity);
  if (bar.dataset.toolbarOpacity === value) return;
  bar.dataset.toolbarOpacity = value;
  bar.style.setProperty(TOOLBAR_OPACITY_PROPERTY, value);
}
