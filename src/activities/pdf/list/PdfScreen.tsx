import { useEffect, useMemo, useRef } from 'react';
import { preloadSubScreens } from '../../../app/screens';
import { useCubit } from '../../../common/cubit/useCubit';
import { pagingDepsOf } from '../../../common/paging/PagedContentCubit';
import type { PagedScrollViewHandle } from '../../../common/paging/PagedScrollView';
import { onPagedStateChanged, usePageSnackBars } from '../../../common/paging/pagedSnackBars';
import { usePlatform } from '../../../common/platform';
import { copyPdfActivityConfig, type PdfActivityConfig } from '../../../config/model/activityConfig';
import { useAppConfig } from '../../../shell/AppConfigContext';
import { ActivityScaffold } from '../../../shell/frame/ActivityScaffold';
import { pageTheme } from '../../../shell/frame/pageRules';
import { useAppNavigator, type AppNavigator } from '../../../shell/navigation/AppNavigator';
import { subPagePath } from '../../../shell/navigation/subPages';
import { preloadPdfJs } from '../pdfjs';
import type { PdfOpener } from './LoadedPdfDocument';
import { buildPdfBody } from './PdfBody';
import { PdfCubit, type PdfErrorReporter } from './PdfCubit';
import { PdfSource } from './PdfSource';
import { PdfSingleDocument, type PdfState } from './pdfStates';
import './pdfList.css';

export interface PdfScreenProps {
  readonly config: PdfActivityConfig;
  /** How documents are opened; pdf.js on the packaged files unless a test says otherwise. */
  readonly open?: PdfOpener;
  readonly report?: PdfErrorReporter;
}

// A change of height alone (the web's address bar, a keyboard) must not reload the list mid-scroll.
const RELOAD_AFTER_RESIZE_MS = 300;

/** The height the page size is taken from: the screen's, in logical pixels. */
function screenHeight(): number {
  return window.innerHeight;
}

/** The reader of the document at `index` of the activity's list. */
export function pdfReaderPath(config: PdfActivityConfig, index: number): string {
  return subPagePath(config.route, 'pdfDocument', String(index));
}

/**
 * Opens the reader on top of the list. A second tap before the reader shows does not stack
 * another one.
 */
export function openPdfReader(navigator: AppNavigator, config: PdfActivityConfig, index: number): void {
  const path = pdfReaderPath(config, index);
  if (navigator.currentPath?.() === path) return;
  navigator.push(path);
}

/** The screen of a PDF-documents activity: its documents as a list, each opening the reader. */
export function PdfScreen({ config, open, report }: PdfScreenProps) {
  const app = useAppConfig();
  const platform = usePlatform();
  const navigator = useAppNavigator();
  const [state, cubit] = useCubit(
    () =>
      new PdfCubit(new PdfSource(config.documents, open), {
        ...pagingDepsOf(platform),
        devlog: platform.devlog,
        report,
      }),
  );
  // A list of its own for the page's bar, so nothing done to it reaches the shared record.
  const scaffoldConfig = useMemo(
    () => copyPdfActivityConfig(config, { actions: [...config.actions] }),
    [config],
  );
  const snackBars = usePageSnackBars(pageTheme(config, app.theme));
  const list = useRef<PagedScrollViewHandle>(null);
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    preloadPdfJs();
    preloadSubScreens(['pdfDocument']);
  }, []);

  useEffect(() => {
    void cubit.loadPdfDocuments(screenHeight());
    let width = window.innerWidth;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      if (window.innerWidth === width) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        width = window.innerWidth;
        void cubit.loadPdfDocuments(screenHeight());
      }, RELOAD_AFTER_RESIZE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, [cubit]);

  // Each state once, however often the screen renders with it.
  const told = useRef<PdfState | null>(null);
  useEffect(() => {
    if (told.current === state) return;
    told.current = state;
    onPagedStateChanged(state, {
      snackBars,
      jumpToTop: () => list.current?.jumpToTop(),
      refresh: cubit.refreshPdfDocuments,
    });
  }, [state, snackBars, cubit]);

  // One document: the reader takes the list's place, so back leaves the activity. Only while the
  // list is the page in view: a load that ends after the user moved on must not pull them back.
  useEffect(() => {
    if (!(state instanceof PdfSingleDocument)) return undefined;
    const replaceIfShown = () => {
      if (navigator.currentPath?.() !== config.route) return false;
      navigator.replace(pdfReaderPath(config, 0));
      return true;
    };
    if (replaceIfShown()) return undefined;
    const ionPage = page.current?.closest('.ion-page');
    if (!ionPage) return undefined;
    const onEnter = () => {
      if (replaceIfShown()) ionPage.removeEventListener('ionViewDidEnter', onEnter);
    };
    ionPage.addEventListener('ionViewDidEnter', onEnter);
    return () => ionPage.removeEventListener('ionViewDidEnter', onEnter);
  }, [state, navigator, config]);

  const onPaginationTriggered = () => {
    platform.devlog.devLog('onPaginationTriggered');
    void cubit.nextPage();
  };

  return (
    <ActivityScaffold config={scaffoldConfig} ownScroll>
      <div ref={page} className="lumora-pdf-screen">
        {buildPdfBody(state, {
          onRetry: () => void cubit.loadPdfDocuments(screenHeight()),
          onRefresh: cubit.refreshPdfDocuments,
          onOpen: (_item, index) => openPdfReader(navigator, config, index),
          onPaginationTriggered,
          listHandle: list,
        })}
      </div>
    </ActivityScaffold>
  );
}
