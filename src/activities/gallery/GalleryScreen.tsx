/*
 * Shows a gallery's pictures and connects them to the cubit that loads them. The screen size
 * starts a load, the cubit emits states, and `buildGalleryBody` turns the current one into a grid,
 * a message or a spinner. Pull-to-refresh, "Try again" and the end of the list call back into the
 * cubit, which closes the loop. Beside the drawing, an effect passes each new state on once for
 * snack bars and scrolling.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { preloadSubScreens } from '../../app/screens';
import { useCubit } from '../../common/cubit/useCubit';
import { IonSpinner } from '../../common/ionic/progress';
import { pagingDepsOf } from '../../common/paging/PagedContentCubit';
import { useNetworkReturns } from '../../common/paging/networkReturns';
import { PagedScrollView, type PagedScrollViewHandle } from '../../common/paging/PagedScrollView';
import { onPagedStateChanged, usePageSnackBars } from '../../common/paging/pagedSnackBars';
import { currentScreenSize, useScreenSizeLoads } from '../../common/paging/screenSize';
import { usePlatform } from '../../common/platform';
import { ErrorView } from '../../common/ui/ErrorView';
import type { GalleryActivityConfig, GalleryImage } from '../../config/model/activityConfig';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { pageTheme } from '../../shell/frame/pageRules';
import { debugPrint } from '../../startup/debugPrint';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryInitial,
  galleryItemsOf,
  GalleryLoaded,
  GalleryLoading,
  GalleryMessage,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
} from './GalleryCubit';
import { GallerySource } from './GallerySource';
import { GalleryTile } from './GalleryTile';
import './gallery.css';

/** The screen of a photo-gallery activity: its pictures as a grid of square tiles. */
export function GalleryScreen({ config }: { config: GalleryActivityConfig }) {
  const platform = usePlatform();
  const app = useAppConfig();
  const theme = pageTheme(config, app.theme);
  const [state, cubit] = useCubit(
    () => new GalleryCubit(new GallerySource(config.images), pagingDepsOf(platform)),
  );
  // Filled by the scroll view and null while a message or spinner is shown, so every use has to
  // allow for there being no list.
  const list = useRef<PagedScrollViewHandle | null>(null);
  const snackBars = usePageSnackBars(theme);

  // `loadGallery` is an arrow function held in a field, so it can be passed on without its cubit
  // and stays the same function across renders. `refreshGallery` is handed over below on the same
  // ground.
  useScreenSizeLoads(cubit.loadGallery);
  // The viewer carries the pager library: fetched once the grid is up, not at start-up.
  useEffect(() => preloadSubScreens(['galleryPhoto']), []);

  // Each state once, however often the screen renders with it.
  const told = useRef<GalleryState | null>(null);
  // The effect also runs again when `snackBars` or `cubit` changes under an unchanged state.
  // Comparing the state by identity keeps that from announcing it twice, while a later state with
  // equal content, such as a second failed refresh, is still told.
  useEffect(() => {
    if (told.current === state) return;
    told.current = state;
    onPagedStateChanged(state, {
      snackBars,
      // The list is looked up when the jump happens, not when the effect is set up.
      jumpToTop: () => list.current?.jumpToTop(),
      refresh: cubit.refreshGallery,
    });
  }, [state, snackBars, cubit]);

  // Memoised so that the scroll view gets the same callback on each render until the platform or
  // the cubit changes.
  const onPaginationTriggered = useMemo(
    () => () => {
      platform.devlog.devLog('onPaginationTriggered');
      void cubit.loadMoreGallery();
    },
    [platform, cubit],
  );

  // `ownScroll` is set because every body brings its own scrolling element, either an `IonContent`
  // or the `PagedScrollView`.
  return (
    <ActivityScaffold config={config} ownScroll>
      {buildGalleryBody(state, {
        config,
        onRefresh: cubit.refreshGallery,
        // The size is read at the moment of the tap, so a retry after the device was turned works
        // out the page size for the screen as it is now.
        onRetry: () => void cubit.loadGallery(currentScreenSize()),
        onPaginationTriggered,
        listHandle: list,
      })}
    </ActivityScaffold>
  );
}

/**
 * All that the body needs besides the state comes in here, so it can be drawn for any state
 * without a cubit.
 */
export interface GalleryBodyProps {
  readonly config: GalleryActivityConfig;
  /** Pull-to-refresh; settles when the refresh has ended. */
  readonly onRefresh: () => Promise<void>;
  /** "Try again" of a message. */
  readonly onRetry: () => void;
  /**
   * Called by the scroll view; the grid itself does not decide when.
   */
  readonly onPaginationTriggered: () => void;
  /**
   * Reaches the grid only; a message or spinner leaves it unset.
   */
  readonly listHandle?: Ref<PagedScrollViewHandle>;
}

/** The screen's content for a state: the grid, a message, or a spinner. */
export function buildGalleryBody(state: GalleryState, props: GalleryBodyProps): ReactNode {
  // These four share one branch so that React finds `GalleryGrid` at the same place when a refresh
  // starts, ends or fails. It then stays mounted, and the scroll position and the pictures already
  // loaded survive. Splitting them into different elements would rebuild the grid at each step.
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    const items = galleryItemsOf(state);
    return (
      <GalleryGrid
        items={items}
        config={props.config}
        onRefresh={props.onRefresh}
        onPaginationTriggered={props.onPaginationTriggered}
        handle={props.listHandle}
        loadingMore={false}
      />
    );
  }
  // An empty gallery and a failed first load both arrive here and differ only in their texts, so
  // the empty one offers "Try again" as well.
  if (state instanceof GalleryMessage) {
    return (
      <IonContent>
        <ErrorView title={state.title} message={state.message} onRetry={props.onRetry} />
      </IonContent>
    );
  }
  // Both look the same, so nothing flickers between the first render and the start of the load.
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <IonContent>
        <div className="lumora-gallery-progress">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      </IonContent>
    );
  }
  // The branches above cover every class of `GalleryState`, so only a value from outside that
  // union, or a newly added state without a branch, gets here. It prints during rendering, so the
  // line repeats with each render.
  debugPrint('Error, unknown GalleryCubit state.');
  return (
    <IonContent>
      <div className="lumora-error-view">
        <section className="lumora-error-view__panel" role="alert">
          <h2 className="lumora-error-view__title">Critical error</h2>
        </section>
      </div>
    </IonContent>
  );
}

interface GalleryGridProps {
  readonly items: readonly GalleryImage[];
  readonly config: GalleryActivityConfig;
  readonly onRefresh: () => Promise<void>;
  readonly onPaginationTriggered: () => void;
  readonly handle?: Ref<PagedScrollViewHandle>;
  readonly loadingMore: boolean;
}

/** Two columns of square tiles under pull-to-refresh, whatever column count is configured. */
function GalleryGrid({
  items,
  config,
  onRefresh,
  onPaginationTriggered,
  handle,
  loadingMore,
}: GalleryGridProps) {
  // One count is kept for the whole grid and handed to each tile, so a single return of the
  // connection lets all failed pictures try again together.
  const networkReturns = useNetworkReturns(usePlatform().network);
  // Tiles are keyed by position because the position is their identity here: it is the tag and the
  // viewer's index. It also keeps keys unique when a picture is listed twice, and lets tiles
  // survive a refresh that brings the same list.
  return (
    <PagedScrollView
      className="lumora-gallery-content"
      itemCount={items.length}
      onRefresh={onRefresh}
      onPaginationTriggered={onPaginationTriggered}
      handle={handle}
    >
      <div className="lumora-gallery-grid" data-testid="galleryPhotosGridView">
        {items.map((image, index) => (
          <GalleryTile
            key={index}
            images={items}
            index={index}
            config={config}
            networkReturns={networkReturns}
          />
        ))}
      </div>
      {loadingMore && (
        <div className="lumora-gallery-more">
          <IonSpinner name="circular" />
        </div>
      )}
    </PagedScrollView>
  );
}
