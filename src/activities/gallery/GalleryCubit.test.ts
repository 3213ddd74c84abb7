// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordStates } from '../../common/cubit/recordStates';
import { SocketError } from '../../common/net/SocketError';
import { TimeoutError } from '../../common/net/TimeoutError';
import { PageRequest, type ContentSourceResponse } from '../../common/paging/PageRequest';
import { FakeNetwork } from '../../common/platform/fake';
import { GalleryImageList, type GalleryImage } from '../../config/model/activityConfig';
import { setDebugPrintHook, silentDebugPrint } from '../../startup/debugPrint';
import { threePictures } from './__fixtures__/galleryConfig';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  galleryEmptyTexts,
  galleryErrorTexts,
  GalleryLoaded,
  GalleryLoading,
  GalleryMessage,
  galleryNetworkTexts,
  galleryPageSize,
  GalleryRefreshFailed,
  GalleryRefreshing,
} from './GalleryCubit';
import { GallerySource } from './GallerySource';

// Failures that do not come from the network are printed through debugPrint, so the hook is
// silenced for these tests and a console hook is installed once they are done.
beforeAll(() => setDebugPrintHook(silentDebugPrint));
afterAll(() => setDebugPrintHook((message) => console.debug(message)));

const phone = { width: 412, height: 915 };
const pictures = threePictures.images;
/**
 * A zero timeout fires as a later task, after the promise callbacks already queued, so awaiting
 * this lets an async step such as the probe finish before the states are read.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The gallery's source, made to fail the way a networking layer would, as often as asked. */
class FailingSource extends GallerySource {
  /**
   * Each fetch takes one entry from the front; once the list is empty, fetches answer normally. So
   * `[error]` fails just the next fetch, and the one after it succeeds.
   */
  failures: unknown[] = [];
  /**
   * The parent assigns `fetchPage` as an instance field, which would hide a method of that name
   * here. A field of the subclass is set after `super()` and so replaces the parent's.
   */
  override readonly fetchPage = async (
    request: PageRequest,
  ): Promise<ContentSourceResponse<GalleryImage>> => {
    const failure = this.failures.shift();
    // `shift` gives undefined for an empty list, so undefined means "no failure" and cannot itself
    // be used as one.
    if (failure !== undefined) throw failure;
    return this.fetchGalleryPage(request);
  };
}

function setup(images: GalleryImageList = threePictures) {
  const source = new FailingSource(images);
  const network = new FakeNetwork();
  const cubit = new GalleryCubit(source, {
    network,
    // The probe answers with one address without touching a real network.
    probe: async () => [{ host: 'probe.test', rawAddress: 'https://probe.test/' }],
  });
  // Recording starts once the cubit exists, so the lists begin with the first emitted state and do
  // not hold `GalleryInitial`.
  return { source, network, cubit, states: recordStates(cubit).states };
}

describe('galleryPageSize', () => {
  // For 412 × 915 a tile is 206 wide, 915 / 206 + 1 is about 5.44 rows, doubled about 10.88, cut
  // to 10. The cut comes after the doubling, so an odd size is possible: 915 × 412 gives about
  // 1.90 rows, doubled 3.80, cut to 3.
  it.each([
    [400, 800, 10],
    [411.4, 683.4, 8],
    [412, 915, 10],
    [915, 412, 3],
  ])('%s × %s → %s', (width, height, size) => {
    expect(galleryPageSize(width, height)).toBe(size);
  });

  // A width of 0 divides to Infinity, and NaN stays NaN through the sum; neither is finite, which
  // is what the RangeError is thrown for.
  it.each([
    [0, 800],
    [Number.NaN, 800],
  ])('fails for a %s × %s screen', (width, height) => {
    expect(() => galleryPageSize(width, height)).toThrow(RangeError);
  });
});

describe('GallerySource', () => {
  it('answers every picture whatever page is asked for', async () => {
    // The source does not read the request, so its numbers have no effect, and it passes on the
    // pictures alone, which leaves `meta` undefined.
    const response = await new GallerySource(threePictures).fetchGalleryPage(new PageRequest(3, 1));
    expect(response.data).toEqual(pictures);
    expect(response.meta).toBeUndefined();
  });
});

describe('GalleryCubit', () => {
  it('emits [loading, loaded] with every picture and the page size of the screen', async () => {
    const { cubit, states } = setup();
    await cubit.loadGallery(phone);
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(pictures)]);
    expect(cubit.pageSize).toBe(10);
  });

  // The two cases fail at different points. The empty gallery loads normally and `loadedState`
  // turns its empty list into a message; the width of 0 makes `galleryPageSize` throw in
  // `prepare`, which ends in the `failed` callback. `GalleryLoading` comes first in both.
  it.each([
    ['a gallery without pictures', new GalleryImageList([]), { width: 412, height: 915 }, galleryEmptyTexts],
    ['a screen of width 0', threePictures, { width: 0, height: 915 }, galleryErrorTexts],
  ])('shows a message for %s', async (_case, images, size, texts) => {
    const { cubit, states } = setup(images);
    await cubit.loadGallery(size);
    expect(states).toEqual([new GalleryLoading(), new GalleryMessage(texts.title, texts.message)]);
  });

  it.each([
    ['a socket error', new SocketError('offline'), galleryNetworkTexts],
    ['a time-out', new TimeoutError('slow', 5000), galleryNetworkTexts],
    ['another error', new Error('broken'), galleryErrorTexts],
  ])('turns %s of the first load into its message, without a watch', async (_case, error, texts) => {
    const { cubit, states, source, network } = setup();
    source.failures = [error];
    await cubit.loadGallery(phone);
    expect(states.at(-1)).toEqual(new GalleryMessage(texts.title, texts.message));
    // A failed first load leaves no listener on the network even for a network error, unlike the
    // failed refresh tested further down.
    expect(network.listenerCount).toBe(0);
  });

  it('refreshes with the grid kept up: [refreshing, loaded]', async () => {
    const { cubit, states } = setup();
    await cubit.loadGallery(phone);
    await cubit.refreshGallery();
    // The first two states belong to the first load and are cut off.
    expect(states.slice(2)).toEqual([new GalleryRefreshing(pictures), new GalleryLoaded(pictures)]);
  });

  it('after a refresh fails offline, offers a refresh once wifi is back, and REFRESH loads again', async () => {
    const { cubit, states, source, network } = setup();
    await cubit.loadGallery(phone);
    source.failures = [new SocketError('offline')];
    await cubit.refreshGallery();
    expect(states.at(-1)).toEqual(
      new GalleryRefreshFailed(galleryNetworkTexts.title, galleryNetworkTexts.message, pictures),
    );
    // Losing the connection is a change too, but it must not be taken for its return.
    network.change({ connected: false, connectionType: 'none' });
    await settle();
    expect(states.at(-1)).toBeInstanceOf(GalleryRefreshFailed);
    network.change({ connected: true, connectionType: 'wifi' });
    // The restored state comes only after asynchronous work, so it cannot be read right after the
    // change.
    await settle();
    expect(states.at(-1)).toEqual(new GalleryConnectionRestored(pictures));
    await cubit.refreshGallery();
    expect(states.at(-1)).toEqual(new GalleryLoaded(pictures));
  });

  it('keeps the grid after a refresh fails for another reason', async () => {
    const { cubit, states, source, network } = setup();
    await cubit.loadGallery(phone);
    source.failures = [new Error('broken')];
    await cubit.refreshGallery();
    expect(states.at(-1)).toEqual(
      new GalleryRefreshFailed(galleryErrorTexts.title, galleryErrorTexts.message, pictures),
    );
    // The return of the connection would not cure this failure, so nothing waits for it.
    expect(network.listenerCount).toBe(0);
  });

  it('loads again for a new size: the spinner, then the same pictures', async () => {
    const { cubit, states } = setup();
    await cubit.loadGallery(phone);
    // A new size starts over instead of refreshing: `GalleryLoading` carries no pictures, so the
    // grid gives way to the spinner even though the same pictures follow.
    await cubit.loadGallery({ width: 915, height: 412 });
    expect(states).toEqual([
      new GalleryLoading(),
      new GalleryLoaded(pictures),
      new GalleryLoading(),
      new GalleryLoaded(pictures),
    ]);
  });

  it('asks for no further page', async () => {
    const { cubit, states } = setup();
    await cubit.loadGallery(phone);
    // The call resolves without emitting, so the two states of the first load remain the only
    // ones.
    await cubit.loadMoreGallery();
    expect(states).toHaveLength(2);
  });
});
