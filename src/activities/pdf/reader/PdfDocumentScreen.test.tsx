/*
 * Renders the two PDF reader screens inside the app's providers, with a fake platform and the real
 * generated configuration. The document screen gets its `open` and `report` functions through
 * `deps`, so each test decides how an opening ends and sees which failures are reported. The cases
 * cover a broken file, a file that never came, a document that arrives after the screen is gone,
 * and an item that has no document at all.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../../common/platform';
import { createFakePlatform } from '../../../common/platform/fake';
import { buildAppConfig } from '../../../config/buildAppConfig';
import { tma10thConfig } from '../../../config/generated/activities';
import { AppConfigProvider } from '../../../shell/AppConfigContext';
import { AppPromptHolder } from '../../../shell/AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../../../shell/navigation/AppNavigator';
import { TimeoutError } from '../../../common/net/TimeoutError';
import type { PdfJsDocument } from '../pdfjs';
import { PdfDocumentScreen } from './pdfDocumentPage';
import { PdfReaderScreen } from './PdfReaderScreen';

const app = buildAppConfig();
const config = tma10thConfig();
/**
 * Does nothing on navigation, so a screen that tries to leave stays mounted; `canPop` answers
 * true, as if there were a page beneath it.
 */
const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => true };

// The prompt holder is one shared instance, so it is reset and configured anew before each test to
// keep state from leaking between them.
beforeEach(() => {
  AppPromptHolder.resetForTests();
  AppPromptHolder.instance.setConfig(app.appPrompt);
});

function inApp(children: ReactNode) {
  return render(
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={createFakePlatform()}>
          <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>,
  );
}

describe('PdfDocumentScreen', () => {
  it('opens the document at the path’s position; a file that will not open shows an error, reported once', async () => {
    // Makes a new rejected promise on each call, so that "Try again" fails afresh and can be
    // counted.
    const open = vi.fn(() => Promise.reject(new Error('Invalid PDF structure.')));
    const report = vi.fn();
    // The argument is the text of an index from 0: `"2"` opens `documents[2]`, the third document.
    inApp(<PdfDocumentScreen config={config} argument="2" deps={{ open, report }} />);
    expect(await screen.findByText(/could not be opened/)).toHaveTextContent(
      `The PDF document "${config.documents.documents[2]!.title}" could not be opened.`,
    );
    expect(open).toHaveBeenCalledExactlyOnceWith({ assetPath: config.documents.documents[2]!.assetPath });
    expect(report).toHaveBeenCalledOnce();
    // The second argument is the activity hint that the error report carries.
    expect(report.mock.calls[0]![1]).toBe('pdf_activity');

    fireEvent.click(await screen.findByText('Try again'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // A retry is an opening of its own, so its failure is reported again: one report per attempt,
    // two in all.
    await waitFor(() => expect(report).toHaveBeenCalledTimes(2));
  });

  it('a file that did not come says so under the same heading, and is not reported', async () => {
    // The type of the error makes the difference: a `TimeoutError` leads to the question about the
    // connection and to no report, where the plain `Error` above is reported.
    const open = vi.fn(() => Promise.reject(new TimeoutError('no answer', 30_000)));
    const report = vi.fn();
    inApp(<PdfDocumentScreen config={config} argument="1" deps={{ open, report }} />);
    const alert = await screen.findByRole('alert');
    expect(alert.querySelector('h2')).toHaveTextContent('This document cannot be shown.');
    expect(alert).toHaveTextContent(
      `The PDF document "${config.documents.documents[1]!.title}" did not load. Is the device online?`,
    );
    expect(report).not.toHaveBeenCalled();
  });

  it('releases a document that opens only after the page has closed', async () => {
    // Replaced by the promise's own `resolve` once `open` runs; the test therefore waits for that
    // call before it unmounts and finishes.
    let finish: (document: PdfJsDocument) => void = () => {};
    const open = vi.fn(() => new Promise<PdfJsDocument>((resolve) => (finish = resolve)));
    const rendered = inApp(
      <PdfDocumentScreen config={config} argument="0" deps={{ open, report: vi.fn() }} />,
    );
    await waitFor(() => expect(open).toHaveBeenCalled());
    rendered.unmount();
    const destroy = vi.fn(async () => {});
    // Only the part that `releasePdfDocument` touches, `loadingTask.destroy`, is provided. The
    // document arrives after the unmount, when no screen is left to release it later.
    finish({ loadingTask: { destroy } } as unknown as PdfJsDocument);
    await waitFor(() => expect(destroy).toHaveBeenCalledOnce());
  });
});

describe('PdfReaderScreen', () => {
  it('says "Pdf not found" for an item without a document, with no page bar', async () => {
    inApp(
      <PdfReaderScreen
        config={config}
        document={{ document: undefined, assetPath: 'downloaded_assets/x/file_1.pdf', title: 'Unit 1' }}
      />,
    );
    expect(await screen.findByText('Pdf not found')).toBeVisible();
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
  });
});
