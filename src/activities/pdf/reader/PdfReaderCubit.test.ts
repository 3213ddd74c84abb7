// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../../common/cubit/recordStates';
import {
  NoPdfPagesError,
  PdfPageChanged,
  PdfReaderCubit,
  PdfReaderFailed,
  visiblePage,
  type PdfViewerController,
  type VisiblePage,
} from './PdfReaderCubit';

/** A viewer whose view the test moves: `show` sets the pages in view and tells the listeners. */
class FakeViewer implements PdfViewerController {
  /**
   * Empty until the first `show`, so `visiblePage` falls back to page 1 for a viewer that has not
   * been moved yet.
   */
  pages: VisiblePage[] = [];
  atEnd = false;
  /**
   * Every page asked for, in call order, noted at the request and so kept whether the move later
   * lands or fails.
   */
  readonly goTos: number[] = [];
  private readonly listeners = new Set<() => void>();
  readonly failureListeners = new Set<(error: unknown) => void>();
  /**
   * Moves still under way, oldest first. Each holds its promise's own callbacks, so a test decides
   * when and how it ends.
   */
  private pendingMoves: { page: number; resolve: () => void; reject: (error: Error) => void }[] = [];

  constructor(readonly pageCount: number) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addFailureListener(listener: (error: unknown) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /** A page of the view cannot be drawn. */
  failPage(error: unknown): void {
    // Runs over a copy, because the cubit unsubscribes from inside the call when it takes its
    // first failure.
    for (const listener of [...this.failureListeners]) listener(error);
  }

  visiblePages(): readonly VisiblePage[] {
    return this.pages;
  }

  isAtEnd(): boolean {
    return this.atEnd;
  }

  /**
   * Leaves `pages` as they are: the view changes and the promise settles only in `finishMove`,
   * which lets a test look at the state between.
   */
  goToPage(page: number): Promise<void> {
    this.goTos.push(page);
    return new Promise((resolve, reject) => this.pendingMoves.push({ page, resolve, reject }));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The view now shows `page` at its top (and the next one below it). */
  show(page: number): void {
    // With 12 pages, `show(5)` puts page 5 at 8 and page 6 at 600, and `visiblePage` picks 5 as
    // the higher of two tops in view. The last page stands alone.
    this.pages = [
      { pageNumber: page, top: 8 },
      ...(page < this.pageCount ? [{ pageNumber: page + 1, top: 600 }] : []),
    ];
    for (const listener of [...this.listeners]) listener();
  }

  /** The oldest move still under way ends: it lands (the view scrolls there) or fails. */
  finishMove(outcome: 'landed' | 'failed' = 'landed'): void {
    // Needs a move under way; with an empty queue the next use of `move` throws.
    const move = this.pendingMoves.shift()!;
    if (outcome === 'failed') {
      move.reject(new Error('cannot move'));
    } else {
      // The view scrolls before the promise resolves, so the listeners run first, and code
      // awaiting the move finds the landed page in view. A failed move leaves the view where it
      // was.
      this.show(move.page);
      move.resolve();
    }
  }
}

const pagesOf = (states: unknown[]) => states.map((state) => (state as PdfPageChanged).page);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Recording starts after the constructor has already emitted page 1, so `states` holds only what
 * follows.
 */
function openReader(pageCount = 12) {
  const viewer = new FakeViewer(pageCount);
  const cubit = new PdfReaderCubit(viewer);
  const recording = recordStates(cubit);
  return { viewer, cubit, tracker: cubit.pageTracker, states: recording.states };
}

describe('visiblePage', () => {
  // Each row gives a name, the pages in view, whether the view is at its end, and the page
  // expected. For tops -300, 120 and 700, page 4 replaces the scrolled-past page 3, and page 5
  // loses because 700 is below 120. At the end that comparison is skipped: page 12 wins although
  // page 11 has its top in view.
  it.each<[string, VisiblePage[], boolean, number]>([
    ['nothing in view', [], false, 1],
    ['one page', [{ pageNumber: 4, top: 8 }], false, 4],
    [
      'the topmost page whose top is in view',
      [
        { pageNumber: 3, top: -300 },
        { pageNumber: 4, top: 120 },
        { pageNumber: 5, top: 700 },
      ],
      false,
      4,
    ],
    ['a page scrolled into, with none beginning in view', [{ pageNumber: 6, top: -50 }], false, 6],
    [
      'the later of two pages begun above the view',
      [
        { pageNumber: 6, top: -900 },
        { pageNumber: 7, top: -10 },
      ],
      false,
      7,
    ],
    [
      'the last page in view at the very end',
      [
        { pageNumber: 11, top: 40 },
        { pageNumber: 12, top: 640 },
      ],
      true,
      12,
    ],
  ])('%s', (_case, pages, atEnd, expected) => {
    expect(visiblePage({ visiblePages: () => pages, isAtEnd: () => atEnd })).toBe(expected);
  });
});

describe('PdfReaderCubit', () => {
  it('starts loading, then shows page 1 and follows every scroll of the view', () => {
    const viewer = new FakeViewer(12);
    const cubit = new PdfReaderCubit(viewer);
    // `startPageTracking` has no await, so it runs to its end inside the constructor and loading
    // is already over here.
    expect(cubit.state).toEqual(new PdfPageChanged(1));
    const { states } = recordStates(cubit);
    viewer.show(2);
    viewer.show(3);
    viewer.show(3);
    // The second `show(3)` brings a state equal to the current one, and it is not recorded again.
    expect(pagesOf(states)).toEqual([2, 3]);
    expect(cubit.pageTracker.currentPage).toBe(3);
  });

  it('"<" on page 1 and ">" on the last page do nothing', () => {
    const { viewer, tracker } = openReader(12);
    tracker.goToPreviousPage();
    expect(viewer.goTos).toEqual([]);
    viewer.show(12);
    tracker.goToNextPage();
    expect(viewer.goTos).toEqual([]);
    expect(tracker.currentPage).toBe(12);
  });

  it('">" twice quickly moves two pages and asks the viewer twice; the bar follows the scroll', () => {
    const { viewer, tracker, states } = openReader(12);
    tracker.goToNextPage();
    tracker.goToNextPage();
    // The number moves at the call, before any landing, so the second step starts from 2 and asks
    // for 3.
    expect(tracker.currentPage).toBe(3);
    expect(viewer.goTos).toEqual([2, 3]);
    expect(states).toEqual([]);
    // These steps leave tracking on, so each landing reaches the cubit as an ordinary scroll:
    // first 2, then 3.
    viewer.finishMove();
    viewer.finishMove();
    expect(pagesOf(states)).toEqual([2, 3]);
    tracker.goToPreviousPage();
    expect(viewer.goTos).toEqual([2, 3, 2]);
  });

  it('ignores the scrolls of a go-to-page, then shows where the view landed', async () => {
    const { viewer, tracker, states } = openReader(12);
    const going = tracker.goToPage(9);
    // `goToPage` runs synchronously up to its await, so tracking is off and the number set before
    // the viewer has moved.
    expect(tracker.tracking).toBe(false);
    expect(tracker.currentPage).toBe(9);
    // The jump passes other pages on its way.
    viewer.show(5);
    viewer.show(8);
    expect(states).toEqual([]);
    // The scroll to page 9 is itself ignored; the state comes from the `finally` block, which
    // reads the view once the move has ended.
    viewer.finishMove();
    await going;
    expect(pagesOf(states)).toEqual([9]);
    expect(tracker.tracking).toBe(true);
    viewer.show(10);
    expect(pagesOf(states)).toEqual([9, 10]);
  });

  it('turns tracking back on when the viewer cannot move', async () => {
    const { viewer, cubit, tracker, states } = openReader(12);
    viewer.show(4);
    const going = tracker.goToPage(7);
    viewer.finishMove('failed');
    await expect(going).rejects.toThrow('cannot move');
    expect(tracker.tracking).toBe(true);
    // The bar keeps the page that is really in view.
    expect(pagesOf(states)).toEqual([4]);
    expect(cubit.state).toEqual(new PdfPageChanged(4));
    viewer.show(5);
    expect(pagesOf(states)).toEqual([4, 5]);
  });

  it('a second go-to-page takes over: tracking stays off until the last one lands', async () => {
    const { viewer, tracker, states } = openReader(12);
    const first = tracker.goToPage(3);
    const second = tracker.goToPage(10);
    // Page 3 lands holding ticket 1 while the newest is 2, so its `finally` block neither emits
    // nor turns tracking on. Only the move to page 10 does both.
    viewer.finishMove();
    await first;
    expect(tracker.tracking).toBe(false);
    expect(states).toEqual([]);
    viewer.finishMove();
    await second;
    expect(tracker.tracking).toBe(true);
    expect(tracker.currentPage).toBe(10);
    expect(pagesOf(states)).toEqual([10]);
  });

  it('stops listening to the viewer when closed', async () => {
    const { viewer, cubit } = openReader(12);
    expect(viewer.listenerCount).toBe(1);
    cubit.close();
    // Lets queued promise work run first, so a subscription made late would still be counted.
    await settle();
    expect(viewer.listenerCount).toBe(0);
  });
});

describe('PdfReaderCubit when the document cannot be shown', () => {
  it('fails at once for a document without pages, and never tracks the view', () => {
    const viewer = new FakeViewer(0);
    const cubit = new PdfReaderCubit(viewer);
    expect(cubit.state).toBeInstanceOf(PdfReaderFailed);
    expect((cubit.state as PdfReaderFailed).error).toBeInstanceOf(NoPdfPagesError);
    // The constructor returns before it subscribes to anything.
    expect(viewer.listenerCount).toBe(0);
  });

  it('fails once on the first page that cannot be drawn; later failures and scrolls change nothing', () => {
    const viewer = new FakeViewer(3);
    const cubit = new PdfReaderCubit(viewer);
    const { states } = recordStates(cubit);
    const first = new Error('Pages tree contains circular reference.');
    viewer.failPage(first);
    viewer.failPage(new Error('a second page'));
    viewer.show(2);
    // The first failure drops both subscriptions, so the second error and the scroll reach no
    // listener.
    expect(states).toEqual([new PdfReaderFailed(first)]);
    expect(viewer.listenerCount).toBe(0);
    expect(viewer.failureListeners.size).toBe(0);
  });

  it('stops hearing of failures once closed', () => {
    const viewer = new FakeViewer(3);
    const cubit = new PdfReaderCubit(viewer);
    cubit.close();
    expect(viewer.failureListeners.size).toBe(0);
  });
});
