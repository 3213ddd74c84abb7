/*
 * Drives the PDF list screen through its real cubit and source, with a fake renderer, platform and
 * navigator standing in at the edges. A render mounts the screen, whose effect starts the first
 * load at once; documents then come from the fake renderer, and taps or takeovers end up as paths
 * recorded by the fake navigator. Assertions therefore wait for the load before they look at rows,
 * alerts or recorded paths. The last group calls the body builder directly, without a cubit.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SocketError } from '../../../common/net/SocketError';
import { PlatformProvider } from '../../../common/platform';
import { createFakePlatform } from '../../../common/platform/fake';
import { buildAppConfig } from '../../../config/buildAppConfig';
import { syllabus12thConfig } from '../../../config/generated/activities';
import { PdfActivityConfig, PdfDocumentList } from '../../../config/model/activityConfig';
import { AppConfigProvider } from '../../../shell/AppConfigContext';
import { AppPromptHolder } from '../../../shell/AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../../../shell/navigation/AppNavigator';
import { subPagePath } from '../../../shell/navigation/subPages';
import { setDebugPrintHook, silentDebugPrint } from '../../../startup/debugPrint';
import { buildPdfBody } from './PdfBody';
import { PdfScreen } from './PdfScreen';
import { PdfLoading, type PdfState } from './pdfStates';
import { FakePdfRenderer, pdfDocuments } from './__fixtures__/fakePdfs';

// The debug-print hook outlives a single test, so it is silenced once for the whole run and a
// console printer is put in place at the end.
beforeAll(() => setDebugPrintHook(silentDebugPrint));
afterAll(() => setDebugPrintHook((message) => console.debug(message)));

const app = buildAppConfig();

// The prompt holder is a shared instance. It is reset before the config is set, so no test starts
// with what an earlier one left there.
beforeEach(() => {
  AppPromptHolder.resetForTests();
  AppPromptHolder.instance.setConfig(app.appPrompt);
});

/**
 * Only the documents are swapped; the route and the rest come from the syllabus config. A count of
 * 0 gives an activity with an empty list.
 */
function listOf(count: number): PdfActivityConfig {
  return new PdfActivityConfig({
    ...syllabus12thConfig(),
    documents: new PdfDocumentList(pdfDocuments(count)),
  });
}

interface FakeNavigator extends AppNavigator {
  /** The path of the page on top. */
  top: string;
  readonly pushed: string[];
  readonly replaced: string[];
}

/**
 * Navigation is recorded, not performed: a push or replace leaves `top` as it was, so a test moves
 * the user by assigning `top`.
 */
function fakeNavigator(top: string): FakeNavigator {
  const pushed: string[] = [];
  const replaced: string[] = [];
  const navigator: FakeNavigator = {
    top,
    pushed,
    replaced,
    push: (path) => void pushed.push(path),
    pop: () => {},
    replace: (path) => void replaced.push(path),
    canPop: () => true,
    // Reads `top` at call time, so an assignment made after rendering is what the screen sees
    // next.
    currentPath: () => navigator.top,
  };
  return navigator;
}

function renderScreen(
  config: PdfActivityConfig,
  { top = config.route, failure }: { top?: string; failure?: unknown } = {},
) {
  const renderer = new FakePdfRenderer();
  // Has to be set before the render, because mounting already starts the first load.
  renderer.failure = failure;
  const reports: unknown[] = [];
  const navigator = fakeNavigator(top);
  const view = render(
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={createFakePlatform()}>
          <AppNavigatorContext.Provider value={navigator}>
            <PdfScreen config={config} open={renderer.open} report={(error) => reports.push(error)} />
          </AppNavigatorContext.Provider>
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>,
  );
  // `reports` and the navigator's lists are the live arrays, so entries added after this return
  // show up in what the test destructured.
  return { ...view, renderer, reports, navigator };
}

describe('PdfScreen', () => {
  it('lists the documents by title; a tap opens the reader of that one', async () => {
    const config = listOf(3);
    const { navigator } = renderScreen(config);
    expect(await screen.findByText('Doc 3.pdf')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Doc 2.pdf'));
    // Reader paths count from zero: the second of three rows is index 1.
    expect(navigator.pushed).toEqual([subPagePath(config.route, 'pdfDocument', '1')]);
    expect(navigator.replaced).toEqual([]);
  });

  it('gives its page to the reader at once when the activity holds one document', async () => {
    const config = listOf(1);
    const { navigator } = renderScreen(config);
    // One configured document yields the single-document state, and with the list route on top the
    // screen replaces it with index 0 instead of showing a row.
    await waitFor(() => expect(navigator.replaced).toEqual([subPagePath(config.route, 'pdfDocument', '0')]));
    expect(navigator.pushed).toEqual([]);
    expect(screen.queryByText('Doc 1.pdf')).toBeNull();
  });

  it('leaves the page on top alone, and takes the list page over once it is back in view', async () => {
    const config = listOf(1);
    const { navigator, renderer } = renderScreen(config, { top: '/about' });
    await waitFor(() => expect(renderer.opened).not.toHaveLength(0));
    // Proving that nothing happened needs time for the load to settle; checked right after the
    // file opens, the empty list could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.replaced).toEqual([]);
    // Must precede the event, since the enter handler compares the current path with the route and
    // does nothing on a mismatch.
    navigator.top = config.route;
    const ionPage = document.querySelector('.lumora-pdf-screen')!.closest('.ion-page')!;
    fireEvent(ionPage, new CustomEvent('ionViewDidEnter'));
    expect(navigator.replaced).toEqual([subPagePath(config.route, 'pdfDocument', '0')]);
  });

  it('shows the error of a broken file, reports it, and "Try again" opens the documents again', async () => {
    const { renderer, reports } = renderScreen(listOf(2));
    renderer.broken.add('p/doc2.pdf');
    const alert = await screen.findByRole('alert', { name: 'Error' });
    expect(
      within(alert).getByText('There was an error while trying to display pdf documents.'),
    ).toBeVisible();
    // One unreadable file out of two turns the whole first page into the error message, and that
    // failed load is reported once.
    expect(reports).toHaveLength(1);
    renderer.broken.clear();
    fireEvent.click(within(alert).getByText('Try again'));
    expect(await screen.findByText('Doc 2.pdf')).toBeInTheDocument();
  });

  it('says so when there are no documents', async () => {
    renderScreen(listOf(0));
    const alert = await screen.findByRole('alert', { name: 'No documents found' });
    expect(
      within(alert).getByText('No pdf documents have been added yet. Please, contact the developer.'),
    ).toBeInTheDocument();
  });

  it('keeps the line break of the network message', async () => {
    renderScreen(listOf(2), { failure: new SocketError('offline') });
    const alert = await screen.findByRole('alert', { name: 'Network error' });
    // Compared through `textContent` because the text queries collapse whitespace by default and
    // would not notice a lost line break.
    expect(alert.querySelector('.lumora-error-view__message')?.textContent).toBe(
      'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
    );
  });
});

describe('buildPdfBody', () => {
  const props = {
    onRetry: () => {},
    onRefresh: () => Promise.resolve(),
    onOpen: () => {},
    onPaginationTriggered: () => {},
  };

  it('while loading: the text above a spinner', () => {
    render(<IonApp>{buildPdfBody(new PdfLoading(), props)}</IonApp>);
    expect(screen.getByText('Loading pdf documents')).toBeInTheDocument();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  it('fails on a state it does not know', () => {
    // The cast gets an unknown kind past the type checker, and the call is wrapped so that
    // `toThrow` can catch the error.
    expect(() => buildPdfBody({ kind: 'other' } as unknown as PdfState, props)).toThrow(
      'Unknown PdfCubit state',
    );
  });
});
