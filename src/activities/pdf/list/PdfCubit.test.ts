// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { recordStates } from '../../../common/cubit/recordStates';
import { SocketError } from '../../../common/net/SocketError';
import { TimeoutError } from '../../../common/net/TimeoutError';
import type { PageRequest } from '../../../common/paging/PageRequest';
import { FakeDevLog, FakeNetwork } from '../../../common/platform/fake';
import { PdfDocumentList } from '../../../config/model/activityConfig';
import { PdfCubit } from './PdfCubit';
import { PdfSource } from './PdfSource';
import type { PdfState } from './pdfStates';
import { pdfDocumentsOf } from './pdfStates';
import { FakePdfRenderer, pdfDocuments } from './__fixtures__/fakePdfs';

/** A screen this many rows high (a row is 56 logical pixels). */
const rows = (count: number) => count * 56 + 10;

/**
 * Builds the cubit over a real PdfSource whose opener is a fake renderer, and records what it
 * requests, logs, reports and emits. Each call makes a fresh set, so no case sees another's open
 * files or listeners.
 */
function setUp(count: number) {
  const renderer = new FakePdfRenderer();
  const source = new PdfSource(new PdfDocumentList(pdfDocuments(count)), renderer.open);
  const requests: number[] = [];
  // Bound before the spy replaces the method; looked up inside the mock it would be the spy itself
  // and recurse without end.
  const fetch = source.fetchPage.bind(source);
  vi.spyOn(source, 'fetchPage').mockImplementation((request: PageRequest) => {
    requests.push(request.page);
    return fetch(request);
  });
  const devlog = new FakeDevLog();
  const network = new FakeNetwork();
  const reports: unknown[] = [];
  const cubit = new PdfCubit(source, {
    network,
    // Resolves at once with one address, so no case needs a real lookup.
    probe: () => Promise.resolve([{ host: 'probe', rawAddress: '10.0.0.1' }]),
    devlog,
    report: (error) => reports.push(error),
  });
  const recording = recordStates(cubit);
  return { renderer, source, requests, devlog, network, reports, cubit, recording };
}

/** A state as a sequence compares it: its kind and its documents' titles, or its title. */
function shown(state: PdfState): string {
  // A titled state shows its title and not its documents: a failed further page reads
  // "loadMoreFailed: Error" although it still holds its list, which the cases check through
  // pdfDocumentsOf. Otherwise "Doc 1.pdf" is cut to "1", and a state without documents is its bare
  // kind.
  if ('title' in state) return `${state.kind}: ${state.title}`;
  const titles = pdfDocumentsOf(state).map((item) => item.title.replace(/^Doc |\.pdf$/g, ''));
  return titles.length > 0 ? `${state.kind} [${titles.join(',')}]` : state.kind;
}

describe('PdfCubit paging', () => {
  // A further page with fewer documents than the page size ends the paging. With 5 documents and
  // size 2, page 2 brings one document and is the last; with 4, page 1 is full, so an empty page 2
  // is needed to find the end. A short first page does not end it: 3 documents at size 14 still
  // cost a request for page 1.
  it.each([
    {
      documents: 5,
      pageSize: 2,
      triggers: 4,
      requests: [0, 1, 2],
      states: [
        'loading',
        'loaded [1,2]',
        'loadingMore [1,2]',
        'moreLoaded [1,2,3,4]',
        'loadingMore [1,2,3,4]',
        'moreLoaded [1,2,3,4,5]',
      ],
    },
    {
      documents: 4,
      pageSize: 2,
      triggers: 4,
      requests: [0, 1, 2],
      states: [
        'loading',
        'loaded [1,2]',
        'loadingMore [1,2]',
        'moreLoaded [1,2,3,4]',
        'loadingMore [1,2,3,4]',
        // The empty page 2 ends the paging; the list stays as it was.
        'moreLoaded [1,2,3,4]',
      ],
    },
    {
      documents: 3,
      pageSize: 14,
      triggers: 3,
      requests: [0, 1],
      states: ['loading', 'loaded [1,2,3]', 'loadingMore [1,2,3]', 'moreLoaded [1,2,3]'],
    },
    {
      documents: 3,
      pageSize: 2,
      triggers: 3,
      requests: [0, 1],
      states: ['loading', 'loaded [1,2]', 'loadingMore [1,2]', 'moreLoaded [1,2,3]'],
    },
  ])(
    '$documents documents, page size $pageSize: pages $requests, then triggers do nothing',
    async ({ documents, pageSize, triggers, requests, states }) => {
      const { cubit, recording, ...rest } = setUp(documents);
      // For a page size of 2 the height is 2 * 56 + 10 = 122, which holds two whole rows and a
      // remainder.
      await cubit.loadPdfDocuments(rows(pageSize));
      expect(cubit.pageSize).toBe(pageSize);
      expect(cubit.hasMore).toBe(true);
      // Awaited one after another, so each trigger finds the previous page finished; the surplus
      // ones must add neither a request nor a state.
      for (let trigger = 0; trigger < triggers; trigger++) await cubit.nextPage();
      expect(rest.requests).toEqual(requests);
      expect(recording.states.map(shown)).toEqual(states);
      expect(cubit.hasMore).toBe(false);
    },
  );

  it('asks for nothing while a further page is being opened', async () => {
    const { cubit, renderer, requests, recording } = setUp(5);
    await cubit.loadPdfDocuments(rows(2));
    let openGate: () => void = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const open = renderer.openFile.bind(renderer);
    // Holds the openings from here on until openGate is called. The first page is already loaded,
    // so only page 1 waits.
    vi.spyOn(renderer, 'openFile').mockImplementation((path) => gate.then(() => open(path)));
    const first = cubit.nextPage();
    // Returns although page 1 is still held; a call that waited for the gate would hang here.
    await cubit.nextPage();
    expect(requests).toEqual([0, 1]);
    openGate();
    await first;
    expect(recording.states.map(shown).slice(-1)).toEqual(['moreLoaded [1,2,3,4]']);
  });

  it('writes each first page to the developer log in the response text form', async () => {
    const { cubit, devlog } = setUp(2);
    await cubit.loadPdfDocuments(rows(14));
    expect(devlog.lines).toEqual([
      '_downloadDocs response: ContentSourceResponse{data: [LoadedPdfDocument(title: Doc 1.pdf, assetPath: p/doc1.pdf), LoadedPdfDocument(title: Doc 2.pdf, assetPath: p/doc2.pdf)], meta: null}',
    ]);
  });
});

describe('PdfCubit first load', () => {
  // The single state depends on how many documents are configured, not on how many the page holds:
  // 1 of 1 gives single, while 1 of 5 gives a list. A height of 30 is less than one row of 56, and
  // the page still holds 1 document.
  it.each([
    { documents: 1, height: rows(14), states: ['loading', 'single [1]'] },
    // The page shows one document of several: still a list, never the reader in its place.
    { documents: 5, height: rows(1), states: ['loading', 'loaded [1]'] },
    // A screen lower than one row still lists a document rather than claim there are none.
    { documents: 5, height: 30, states: ['loading', 'loaded [1]'] },
    { documents: 0, height: rows(14), states: ['loading', 'message: No documents found'] },
  ])('$documents documents on a screen $height high: $states', async ({ documents, height, states }) => {
    const { cubit, recording, reports } = setUp(documents);
    await cubit.loadPdfDocuments(height);
    expect(recording.states.map(shown)).toEqual(states);
    expect(reports).toEqual([]);
  });

  it('tells that there are no documents, as the product writes it', async () => {
    const { cubit } = setUp(0);
    await cubit.loadPdfDocuments(rows(14));
    expect(cubit.state).toMatchObject({
      title: 'No documents found',
      message: 'No pdf documents have been added yet. Please, contact the developer.',
    });
  });

  it('shows the error for a file that cannot be opened, reports it once, and keeps nothing open', async () => {
    const { cubit, renderer, reports, recording } = setUp(3);
    // All 3 documents fall on the first page of 14, so one broken file fails the whole load, and
    // no file opened beside it may stay open.
    renderer.broken.add('p/doc2.pdf');
    await cubit.loadPdfDocuments(rows(14));
    expect(recording.states.map(shown)).toEqual(['loading', 'message: Error']);
    expect(cubit.state).toMatchObject({
      message: 'There was an error while trying to display pdf documents.',
    });
    expect(reports).toHaveLength(1);
    expect(String(reports[0])).toContain('Invalid PDF structure: p/doc2.pdf');
    expect(renderer.live).toEqual([]);
  });

  it.each([new SocketError('offline'), new TimeoutError('no answer', 5000)])(
    'says "Network error" for %s, reports nothing and watches no connectivity',
    async (error) => {
      const { cubit, renderer, reports, network } = setUp(3);
      vi.spyOn(renderer, 'openFile').mockRejectedValue(error);
      await cubit.loadPdfDocuments(rows(14));
      expect(cubit.state).toMatchObject({
        title: 'Network error',
        message:
          'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
      });
      expect(reports).toEqual([]);
      // After a failed first load nothing listens for the network, unlike after a failed further
      // page, where its return changes the state.
      expect(network.listenerCount).toBe(0);
    },
  );
});

describe('PdfCubit failures after the first page', () => {
  it('keeps the list on a broken further page, reports it, and asks for the same page next time', async () => {
    const { cubit, renderer, reports, requests, recording } = setUp(5);
    await cubit.loadPdfDocuments(rows(2));
    renderer.broken.add('p/doc3.pdf');
    await cubit.nextPage();
    expect(recording.states.map(shown).slice(-2)).toEqual(['loadingMore [1,2]', 'loadMoreFailed: Error']);
    expect(cubit.state).toMatchObject({ message: 'Something went wrong' });
    expect(pdfDocumentsOf(cubit.state)).toHaveLength(2);
    expect(reports).toHaveLength(1);
    renderer.broken.clear();
    await cubit.nextPage();
    // The page number moves on only after a success, so the failed page 1 is asked for again and
    // documents 3 and 4 are not skipped.
    expect(requests).toEqual([0, 1, 1]);
    expect(recording.states.map(shown).slice(-1)).toEqual(['moreLoaded [1,2,3,4]']);
  });

  it('after a further page fails for want of network, offers a refresh once the network is back', async () => {
    const { cubit, renderer, network, recording, reports } = setUp(5);
    await cubit.loadPdfDocuments(rows(2));
    vi.spyOn(renderer, 'openFile').mockRejectedValueOnce(new SocketError('offline'));
    await cubit.nextPage();
    expect(cubit.state).toMatchObject({
      title: 'Network error',
      message: 'Failed to load more pdf documents',
    });
    network.change({ connected: true, connectionType: 'wifi' });
    // The restored state follows the network event asynchronously, so it is polled for.
    await vi.waitFor(() => expect(recording.states.map(shown).at(-1)).toBe('connectionRestored [1,2]'));
    expect(reports).toEqual([]);
  });

  it('keeps the list when a refresh fails, with "Something went wrong", and reports it', async () => {
    const { cubit, renderer, reports, recording } = setUp(3);
    await cubit.loadPdfDocuments(rows(14));
    renderer.broken.add('p/doc1.pdf');
    await cubit.refreshPdfDocuments();
    expect(recording.states.map(shown).slice(-2)).toEqual(['refreshing [1,2,3]', 'refreshFailed: Error']);
    expect(cubit.state).toMatchObject({ message: 'Something went wrong' });
    expect(pdfDocumentsOf(cubit.state)).toHaveLength(3);
    expect(reports).toHaveLength(1);
  });
});

describe('PdfCubit releases documents', () => {
  it('that a refresh replaced, and every one when closed', async () => {
    const { cubit, renderer, devlog } = setUp(3);
    await cubit.loadPdfDocuments(rows(14));
    // A copy, because the refresh adds its own files to the renderer's list.
    const first = [...renderer.opened];
    await cubit.refreshPdfDocuments();
    // Exactly one destroy for each replaced file: none is kept and none is freed twice.
    expect(first.every((document) => document.destroyed === 1)).toBe(true);
    expect(renderer.live).toEqual(['p/doc1.pdf', 'p/doc2.pdf', 'p/doc3.pdf']);
    expect(devlog.lines.at(-1)).toMatch(/^Refresh documents: \[LoadedPdfDocument\(title: Doc 1\.pdf/);
    cubit.closePagedContent();
    expect(renderer.live).toEqual([]);
  });

  it('of a load that a newer one overtook', async () => {
    const { cubit, renderer } = setUp(3);
    const older = cubit.loadPdfDocuments(rows(14));
    // Starts while the older load is still pending and takes its place. Each load opens 3 files,
    // hence the 6 below, and the older 3 must be freed.
    await cubit.loadPdfDocuments(rows(14));
    await older;
    expect(renderer.opened).toHaveLength(6);
    // Page 1 is empty for 3 documents at 14 a page, so this trigger adds no file and the live
    // count stays that of one load.
    await cubit.nextPage();
    expect(renderer.live).toHaveLength(3);
  });

  it('that arrive after the screen closed', async () => {
    const { cubit, renderer } = setUp(2);
    const load = cubit.loadPdfDocuments(rows(14));
    // Closes while the files are still being opened. The load then ends with 2 opened files and no
    // screen to show them, so they must be freed on arrival.
    cubit.closePagedContent();
    await load;
    expect(renderer.opened).toHaveLength(2);
    expect(renderer.live).toEqual([]);
  });
});
