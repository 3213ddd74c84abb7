/*
 * Checks when a PDF page view starts, cancels and replaces its drawings as the zoom, a pinch and
 * its visibility change. A fake document records each render call as a task that stays pending
 * until the test finishes it, and two fake watchers set whether the page is near the view and in
 * it. The tests change props or watchers, let effects and promises settle, and then compare the
 * number of tasks, their scales and the widths of the canvases present. A drawing counts as shown
 * only after its task has finished.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PdfJsDocument } from '../pdfjs';
import { PdfPagesController } from './PdfPagesController';
import { PdfPageView, type PageWatcher, type PdfPageViewProps } from './PdfPagesView';

/**
 * A4 in PDF points of 1/72 inch, rounded: the page's size at scale 1.
 */
const a4 = { width: 595, height: 842 };

/** A render task of the fake page that ends when the test says so. */
interface FakeTask {
  /**
   * Worked back from the viewport that the view asked for, so a test can compare it with the
   * wanted width.
   */
  readonly scale: number;
  readonly cancel: ReturnType<typeof vi.fn>;
  finish(): void;
}

/**
 * Every `getPage` call returns the same page object, so `tasks` lists the render calls in the
 * order they were made.
 */
function fakeDocument() {
  const tasks: FakeTask[] = [];
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({ width: a4.width * scale, height: a4.height * scale }),
    render: ({ viewport }: { viewport: { width: number } }) => {
      let finish!: () => void;
      let fail!: (error: unknown) => void;
      const promise = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      // pdf.js rejects a cancelled task's promise.
      const cancel = vi.fn(() =>
        fail(Object.assign(new Error('cancelled'), { name: 'RenderingCancelledException' })),
      );
      // The viewport is 595 * scale wide, so dividing by 595 gives the scale back: a width of 990
      // gives about 1.664.
      tasks.push({ scale: viewport.width / a4.width, cancel, finish: () => finish() });
      return { promise, cancel };
    },
    cleanup: vi.fn(),
  };
  const document = { numPages: 1, getPage: vi.fn(async () => page) } as unknown as PdfJsDocument;
  return { document, tasks };
}

/** A watcher whose answer the test sets. */
function fakeWatcher(within: boolean) {
  const callbacks = new Set<(within: boolean) => void>();
  let current = within;
  const watcher: PageWatcher = {
    watch: (_element, callback) => {
      callbacks.add(callback);
      // Answers at once on subscription, as an `IntersectionObserver` soon reports the first state
      // of an element it starts to observe; without it the view would hear nothing until `set` is
      // called.
      callback(current);
      return () => callbacks.delete(callback);
    },
  };
  return {
    watcher,
    set(next: boolean) {
      // Stored before the callbacks run, so that a subscription made during or after them also
      // starts from the new answer.
      current = next;
      act(() => {
        for (const callback of callbacks) callback(next);
      });
    },
  };
}

function setUp() {
  const { document, tasks } = fakeDocument();
  const controller = new PdfPagesController(document);
  const failed = vi.fn();
  controller.addFailureListener(failed);
  const near = fakeWatcher(true);
  const inView = fakeWatcher(true);
  const props: PdfPageViewProps = {
    controller,
    pageNumber: 1,
    width: 396,
    fitWidth: 396,
    initialSize: a4,
    watchers: { near: near.watcher, inView: inView.watcher },
    paused: false,
  };
  const view = render(<PdfPageView {...props} />);
  const box = () => view.container.querySelector<HTMLElement>('.lumora-pdf-page')!;
  // Reads the pixel width a canvas was drawn at, not its size on the page, so a stretched old
  // canvas still reports its old width.
  const canvasWidths = () => [...box().querySelectorAll('canvas')].map((canvas) => canvas.width);
  // Changes are laid over the initial props, not over those of the last call, so a test repeats
  // `width` when it changes only `paused`.
  const rerender = (change: Partial<PdfPageViewProps>) =>
    view.rerender(<PdfPageView {...props} {...change} />);
  // An empty async `act` lets pending promises and the state updates they cause run before the
  // next check.
  const settle = () => act(async () => {});
  return { tasks, failed, near, inView, box, canvasWidths, rerender, settle };
}

describe('PdfPageView at zoom', () => {
  it('cancels a drawing overtaken by a newer zoom and shows only the newest', async () => {
    const { tasks, failed, canvasWidths, rerender, settle } = setUp();
    await settle();
    tasks[0]!.finish();
    await settle();
    expect(canvasWidths()).toEqual([396]);

    rerender({ width: 990 });
    await settle();
    expect(tasks[1]!.scale).toBeCloseTo(990 / a4.width, 9);
    rerender({ width: 1980 });
    await settle();
    expect(tasks[1]!.cancel).toHaveBeenCalled();
    expect(tasks[2]!.scale).toBeCloseTo(1980 / a4.width, 9);
    // Until the new drawing is done the old canvas shows, stretched.
    expect(canvasWidths()).toEqual([396]);
    tasks[2]!.finish();
    await settle();
    expect(canvasWidths()).toEqual([1980]);
    // One drawing for each width: 396, 990 and 1980.
    expect(tasks).toHaveLength(3);
    // The cancelled task did reject, with `RenderingCancelledException`; that must not reach the
    // failure listeners as a broken page.
    expect(failed).not.toHaveBeenCalled();
  });

  it('starts no drawing while a pinch runs, drops one under way, and draws once it ends', async () => {
    const { tasks, canvasWidths, rerender, settle } = setUp();
    await settle();
    tasks[0]!.finish();
    await settle();
    rerender({ width: 990 });
    await settle();
    rerender({ width: 990, paused: true });
    await settle();
    expect(tasks[1]!.cancel).toHaveBeenCalled();
    rerender({ width: 1500, paused: true });
    await settle();
    // The width went from 990 to 1500 during the pinch, yet the count stays at two: the finished
    // drawing at 396 and the cancelled one at 990.
    expect(tasks).toHaveLength(2);
    rerender({ width: 1500, paused: false });
    await settle();
    expect(tasks).toHaveLength(3);
    expect(tasks[2]!.scale).toBeCloseTo(1500 / a4.width, 9);
    tasks[2]!.finish();
    await settle();
    expect(canvasWidths()).toEqual([1500]);
  });

  it('leaves a page near but out of view as drawn until it comes into view', async () => {
    const { tasks, inView, canvasWidths, rerender, settle } = setUp();
    await settle();
    tasks[0]!.finish();
    await settle();
    inView.set(false);
    rerender({ width: 990 });
    await settle();
    // The page is still near, so it keeps its canvas, but the new width alone starts nothing while
    // it is out of view.
    expect(tasks).toHaveLength(1);
    expect(canvasWidths()).toEqual([396]);
    inView.set(true);
    await settle();
    // Coming into view starts the postponed drawing, at the width of 990 set in the meantime.
    expect(tasks).toHaveLength(2);
    tasks[1]!.finish();
    await settle();
    expect(canvasWidths()).toEqual([990]);
  });

  it('gives its canvas back when it leaves the neighbourhood of the view', async () => {
    const { tasks, near, inView, box, canvasWidths, settle } = setUp();
    await settle();
    tasks[0]!.finish();
    await settle();
    expect(box()).toHaveAttribute('data-rendered', 'true');
    // A page outside the neighbourhood is out of view as well, so both answers change, in the
    // order that scrolling away would give.
    inView.set(false);
    near.set(false);
    await settle();
    // The canvas is removed from the box, not just hidden, and the `data-rendered` mark goes with
    // it.
    expect(canvasWidths()).toEqual([]);
    expect(box()).not.toHaveAttribute('data-rendered');
  });
});
