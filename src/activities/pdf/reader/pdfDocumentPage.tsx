import { useCallback, useEffect, useMemo, useState } from 'react';
import { IonSpinner } from '../../../common/ionic/progress';
import { ErrorView } from '../../../common/ui/ErrorView';
import {
  copyPdfActivityConfig,
  type PdfActivityConfig,
  type PdfDocument,
} from '../../../config/model/activityConfig';
import { ActivityScaffold } from '../../../shell/frame/ActivityScaffold';
import { captureWithHint } from '../../../startup/errorReporting';
import { openPdfDocument, preloadPdfJs, releasePdfDocument, type PdfJsDocument } from '../pdfjs';
import { PdfReaderScreen } from './PdfReaderScreen';
import { cannotShowTitle, isReportedReaderFailure, readerFailureMessage } from './readerFailure';
import { pdfActivityHint } from './sharePdfFile';
import './pdfReader.css';

// pdf.js and its worker start loading with this page's chunk, not once its first render asks.
if (import.meta.env.MODE !== 'test') preloadPdfJs();

/**
 * The position a reader's path names, as a decimal string ("0" for the first document);
 * undefined for anything else or a position the list does not have.
 */
export function documentIndexOf(argument: string | undefined, count: number): number | undefined {
  if (argument === undefined || !/^(0|[1-9][0-9]{0,8})$/.test(argument)) return undefined;
  const index = Number(argument);
  return index < count ? index : undefined;
}

/**
 * The configuration the reader shows its page with: the activity's own for an activity of one
 * document, whose list the reader stands in for; otherwise with a back button to the list.
 */
export function readerConfigOf(config: PdfActivityConfig): PdfActivityConfig {
  return config.documents.documents.length === 1
    ? config
    : copyPdfActivityConfig(config, { navigationStyle: 'backButton' });
}

type Opening =
  | { readonly kind: 'opening' }
  | { readonly kind: 'opened'; readonly document: PdfJsDocument }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface PdfDocumentScreenDeps {
  readonly open?: typeof openPdfDocument;
  readonly report?: (error: unknown, hint: string) => void;
}

function OpenedPdfReader({
  config,
  entry,
  deps,
}: {
  config: PdfActivityConfig;
  entry: PdfDocument;
  deps: PdfDocumentScreenDeps;
}) {
  const { open = openPdfDocument, report = captureWithHint } = deps;
  const [opening, setOpening] = useState<Opening>({ kind: 'opening' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    let opened: PdfJsDocument | undefined;
    setOpening({ kind: 'opening' });
    open({ assetPath: entry.assetPath }).then(
      (document) => {
        opened = document;
        if (live) setOpening({ kind: 'opened', document });
        else void releasePdfDocument(document);
      },
      (error: unknown) => {
        if (!live) return;
        if (isReportedReaderFailure(error)) report(error, pdfActivityHint);
        setOpening({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
      void releasePdfDocument(opened);
    };
  }, [entry.assetPath, attempt, open, report]);

  const item = useMemo(
    () => ({
      document: opening.kind === 'opened' ? opening.document : undefined,
      assetPath: entry.assetPath,
      title: entry.title,
    }),
    [opening, entry],
  );

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  if (opening.kind === 'opened') {
    return <PdfReaderScreen config={config} document={item} onRetry={retry} report={report} />;
  }
  return (
    <ActivityScaffold config={config} ownScroll>
      <div className="lumora-pdf-reader">
        {opening.kind === 'opening' ? (
          <div className="lumora-pdf-reader__centre">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : (
          <ErrorView
            title={cannotShowTitle}
            message={readerFailureMessage(entry.title, 'open', opening.error)}
            onRetry={retry}
          />
        )}
      </div>
    </ActivityScaffold>
  );
}

/**
 * The reader page as the route table builds it: `argument` is the document's position in the
 * activity's list. The page opens the document itself and releases it when it closes.
 */
export function PdfDocumentScreen({
  config,
  argument,
  deps = {},
}: {
  config: PdfActivityConfig;
  argument: string | undefined;
  deps?: PdfDocumentScreenDeps;
}) {
  const readerConfig = useMemo(() => readerConfigOf(config), [config]);
  const index = documentIndexOf(argument, config.documents.documents.length);
  const entry = index === undefined ? undefined : config.documents.documents[index];
  if (!entry) {
    return (
      <ActivityScaffold config={readerConfig} ownScroll>
        <div className="lumora-pdf-reader">
          <div className="lumora-pdf-reader__centre" role="alert">
            This document is not in the list.
          </div>
        </div>
      </ActivityScaffold>
    );
  }
  return <OpenedPdfReader key={entry.assetPath} config={readerConfig} entry={entry} deps={deps} />;
}
