import { FieldlessState } from '../../common/cubit/FieldlessState';
import { PagedContentCubit, type PagingDeps } from '../../common/paging/PagedContentCubit';
import type { ScreenSize } from '../../common/paging/screenSize';
import type { GalleryImage } from '../../config/model/activityConfig';
import { debugPrint } from '../../startup/debugPrint';
import type { GallerySource } from './GallerySource';
import { valueEquals } from '../../config/model/equality';

/** Created, nothing asked for yet. */
export class GalleryInitial extends FieldlessState {
  readonly kind = 'initial';
}

/** The first load is running. */
export class GalleryLoading extends FieldlessState {
  readonly kind = 'loading';
}

abstract class GalleryListState {
  abstract readonly kind: string;
  constructor(readonly items: readonly GalleryImage[]) {}
  equals(other: unknown): boolean {
    return (
      other instanceof GalleryListState &&
      other.constructor === this.constructor &&
      valueEquals(this.items, other.items)
    );
  }
}

/** The pictures to show. */
export class GalleryLoaded extends GalleryListState {
  readonly kind = 'loaded';
  constructor(items: readonly GalleryImage[]) {
    super(items);
    Object.freeze(this);
  }
}

/** A refresh is running; `items` is the grid shown so far. */
export class GalleryRefreshing extends GalleryListState {
  readonly kind = 'refreshing';
  constructor(items: readonly GalleryImage[]) {
    super(items);
    Object.freeze(this);
  }
}

/** The network is back after a failure; the grid stays and a refresh is offered. */
export class GalleryConnectionRestored extends GalleryListState {
  readonly kind = 'connectionRestored';
  constructor(items: readonly GalleryImage[]) {
    super(items);
    Object.freeze(this);
  }
}

/** There is nothing to show: an empty gallery or a failed first load. */
export class GalleryMessage {
  readonly kind = 'message';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof GalleryMessage && this.title === other.title && this.message === other.message;
  }
}

/** A refresh failed; the grid stays as it was. */
export class GalleryRefreshFailed {
  readonly kind = 'refreshFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly GalleryImage[],
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof GalleryRefreshFailed &&
      this.title === other.title &&
      this.message === other.message &&
      valueEquals(this.items, other.items)
    );
  }
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryMessage
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored;

export interface GalleryTexts {
  readonly title: string;
  readonly message: string;
}

export const galleryEmptyTexts: GalleryTexts = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});

export const galleryNetworkTexts: GalleryTexts = Object.freeze({
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
});

export const galleryErrorTexts: GalleryTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});

/** The pictures a state shows: those of the grid states, none for the others. */
export function galleryItemsOf(state: GalleryState): readonly GalleryImage[] {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.items;
  }
  return [];
}

/**
 * How many square tiles of a two-column grid fill a screen of this size, plus one row. Fails
 * when there is no such number (a width of 0).
 */
export function galleryPageSize(width: number, height: number): number {
  const size = Math.trunc((height / (width / 2) + 1) * 2);
  if (!Number.isFinite(size)) throw new RangeError(`No gallery page size for a ${width}×${height} screen`);
  return size;
}

function failureTexts(error: unknown, network: boolean): GalleryTexts {
  if (network) return galleryNetworkTexts;
  debugPrint(String(error));
  return galleryErrorTexts;
}

/** The gallery's state holder: one page holds every picture, so only first loads and refreshes run. */
export class GalleryCubit extends PagedContentCubit<GalleryImage, GalleryState> {
  private lastSize: ScreenSize | undefined;

  constructor(source: GallerySource, deps: PagingDeps) {
    super(new GalleryInitial(), source, deps);
  }

  /** The first load for a screen of this size; starts over on every call. */
  loadGallery = (size: ScreenSize): Promise<void> => {
    this.lastSize = size;
    return this.loadFirstPage({
      loading: () => new GalleryLoading(),
      prepare: () => {
        this.pageSize = galleryPageSize(size.width, size.height);
      },
      loaded: loadedState,
      failed: (error, network) => {
        const texts = failureTexts(error, network);
        return new GalleryMessage(texts.title, texts.message);
      },
    });
  };

  /** Loads the pictures again while the grid stays up. */
  refreshGallery = (): Promise<void> =>
    this.refreshContent({
      refreshing: (items) => new GalleryRefreshing(items),
      loaded: loadedState,
      failed: (error, network, items) => {
        const texts = failureTexts(error, network);
        return new GalleryRefreshFailed(texts.title, texts.message, items);
      },
    });

  /** Every picture came with the first page; there is never a further one. */
  loadMoreGallery = async (): Promise<void> => {};

  itemsOf(state: GalleryState): readonly GalleryImage[] {
    return galleryItemsOf(state);
  }

  protected connectionRestoredState(items: readonly GalleryImage[]): GalleryState {
    return new GalleryConnectionRestored(items);
  }

  protected reloadFirstPage(): void {
    if (this.lastSize) void this.loadGallery(this.lastSize);
  }
}

function loadedState(items: readonly GalleryImage[]): GalleryState {
  if (items.length === 0) return new GalleryMessage(galleryEmptyTexts.title, galleryEmptyTexts.message);
  return new GalleryLoaded(items);
}
