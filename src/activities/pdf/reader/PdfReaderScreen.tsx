import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { tellUser } from '../../../common/ui/tellUser';
import shareSocialSvg from 'ionicons-svg/share-social.svg?raw';
import { lazyIcon } from '../../../common/ionic/lazyIcon';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useCubit, useCubitState } from '../../../common/cubit/useCubit';
import { IonSpinner } from '../../../common/ionic/progress';
import { ErrorView } from '../../../common/ui/ErrorView';
import { usePlatform, type Platform } from '../../../common/platform';
import { fileShareFailureText } from '../../../common/share/fileShareFeedback';
import { snackBarAnchorProps } from '../../../common/ui/snackBarAnchor';
import { copyPdfActivityConfig, type PdfActivityConfig } from '../../../config/model/activityConfig';
import type { AppBarAction } from '../../../config/model/appBarAction';
import { argbToCss, type Argb } from '../../../config/model/style';
import { useAppConfig } from '../../../shell/AppConfigContext';
import { ActivityScaffold } from '../../../shell/frame/ActivityScaffold';
import { pageTheme } from '../../../shell/frame/pageRules';
import { captureWithHint } from '../../../startup/errorReporting';
import type { PdfJsDocument } from '../pdfjs';
import { GoToPageDialog } from './GoToPageDialog';
import { PdfPagesController } from './PdfPagesController';
import { PdfPagesView } from './PdfPagesView';
import {
  PdfPageChanged,
  PdfReaderCubit,
  PdfReaderFailed,
  PdfReaderLoading,
  type PdfReaderState,
} from './PdfReaderCubit';
import { cannotShowTitle, isReportedReaderFailure, readerFailureMessage } from './readerFailure';
import { pdfActivityHint, sharePdfFile, type PdfReaderItem, type SharePdfDeps } from './sharePdfFile';
import './pdfReader.css';

const shareSocial = lazyIcon(shareSocialSvg);

type Tell = (message: string) => void;

function startShare(context: Element | null, item: PdfReaderItem, platform: Platform, tell: Tell): void {
  const deps: SharePdfDeps = {
    platform,
    report: (error, hint) => {
      // No share sheet in this browser: the user is told, since nothing else would show it.
      const unavailable = fileShareFailureText(error);
      if (unavailable !== undefined) tell(unavailable);
      else captureWithHint(error, hint);
    },
  };
  void sharePdfFile(context, item, deps);
}

/** The bar's share button for the reader's document. */
export function SharePdfButton({
  document,
  tell,
  iconColor,
}: {
  document: PdfReaderItem;
  tell: Tell;
  iconColor?: Argb | undefined;
}) {
  const platform = usePlatform();
  const style = {
    padding: '8px',
    justifyContent: 'center',
    alignItems: 'center',
    ...(iconColor === undefined ? {} : { '--lumora-share-icon-color': argbToCss(iconColor) }),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="lumora-share-link-button ion-activatable"
      style={style}
      title="Share"
      aria-label="Share"
      onClick={(event) => startShare(event.currentTarget, document, platform, tell)}
    >
      <IonIcon icon={shareSocial} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** Share, first among the reader's actions: the bar's button, or the overflow menu's "Share". */
export class SharePdfAction implements AppBarAction {
  readonly key = 'share-pdf';
  readonly label = 'Share';
  readonly tooltip = 'Share';

  constructor(
    private readonly document: PdfReaderItem,
    private readonly platform: Platform,
    private readonly tell: Tell,
    private readonly iconColor?: Argb,
  ) {
    Object.freeze(this);
  }

  readonly renderButton = () => (
    <SharePdfButton document={this.document} tell={this.tell} iconColor={this.iconColor} />
  );

  readonly onSelected = () => startShare(null, this.document, this.platform, this.tell);
}

/** The white strip under the pages: previous page, the page number (opens the go-to dialog), next. */
export function PdfPageBar({ cubit, onShowGoToPage }: { cubit: PdfReaderCubit; onShowGoToPage: () => void }) {
  // Rebuilt with every page state; the number is the tracker's, which leads the view on a jump.
  useCubitState(cubit);
  const tracker = cubit.pageTracker;
  return (
    // Messages of the page (the share's) show above the bar, which they would otherwise cover.
    <nav className="lumora-pdf-bar" aria-label="Pages" {...snackBarAnchorProps}>
      <IonButton
        fill="clear"
        className="lumora-pdf-bar__button"
        aria-label="Previous page"
        onClick={tracker.goToPreviousPage}
      >
        {'<'}
      </IonButton>
      <IonButton fill="clear" className="lumora-pdf-bar__button" onClick={onShowGoToPage}>
        {`page ${tracker.currentPage} of ${cubit.pageCount}`}
      </IonButton>
      <IonButton
        fill="clear"
        className="lumora-pdf-bar__button"
        aria-label="Next page"
        onClick={tracker.goToNextPage}
      >
        {'>'}
      </IonButton>
    </nav>
  );
}

/** What the reader's failure view needs besides the state: the document's title and Try again. */
export interface PdfReaderFailureProps {
  readonly title: string;
  readonly onRetry: () => void;
}

/** The pages with the page bar over their foot, by the cubit's state. */
export function buildPdfReaderView(
  state: PdfReaderState,
  cubit: PdfReaderCubit,
  controller: PdfPagesController,
  onShowGoToPage: () => void,
  failure: PdfReaderFailureProps,
) {
  if (state instanceof PdfReaderLoading) {
    return (
      <div className="lumora-pdf-reader__centre">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  if (state instanceof PdfPageChanged) {
    return (
      <div className="lumora-pdf-reader__stack">
        <PdfPagesView controller={controller} />
        <PdfPageBar cubit={cubit} onShowGoToPage={onShowGoToPage} />
      </div>
    );
  }
  if (state instanceof PdfReaderFailed) {
    return (
      <ErrorView
        title={cannotShowTitle}
        message={readerFailureMessage(failure.title, 'draw', state.error)}
        onRetry={failure.onRetry}
      />
    );
  }
  return <div className="lumora-pdf-reader__centre">Critical Error</div>;
}

interface PdfReaderBodyProps extends PdfReaderFailureProps {
  readonly document: PdfJsDocument;
  readonly report: (error: unknown, hint: string) => void;
}

function PdfReaderBody({ document, title, onRetry, report }: PdfReaderBodyProps) {
  const [state, cubit] = useCubit(() => new PdfReaderCubit(new PdfPagesController(document)));
  const [dialogOpen, setDialogOpen] = useState(false);
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const controller = cubit.pageTracker.viewerController as PdfPagesController;
  // One report per failed showing: the cubit fails once, and a re-run effect finds it told.
  const reported = useRef<PdfReaderFailed | undefined>(undefined);
  useEffect(() => {
    if (!(state instanceof PdfReaderFailed) || reported.current === state) return;
    reported.current = state;
    if (isReportedReaderFailure(state.error)) report(state.error, pdfActivityHint);
  }, [state, report]);
  const failure = useMemo(() => ({ title, onRetry }), [title, onRetry]);
  return (
    <>
      {buildPdfReaderView(state, cubit, controller, () => setDialogOpen(true), failure)}
      {dialogOpen && state instanceof PdfPageChanged && (
        <GoToPageDialog
          pageCount={cubit.pageCount}
          onClose={closeDialog}
          onSelect={(page) => {
            void cubit.pageTracker.goToPage(page).catch(() => {
              // The view could not move; tracking is back on and the bar shows where it stands.
            });
          }}
        />
      )}
    </>
  );
}

export interface PdfReaderScreenProps {
  readonly config: PdfActivityConfig;
  readonly document: PdfReaderItem<PdfJsDocument>;
  /**
   * "Try again" of a document that cannot be shown: opens the file anew. Without it the reader
   * draws the same opened document again.
   */
  readonly onRetry?: () => void;
  /** Where a failure is reported; the error-reporting service unless a test says otherwise. */
  readonly report?: (error: unknown, hint: string) => void;
}

function readerStyle(accent: Argb, dialogBackground: Argb): CSSProperties {
  return {
    '--lumora-pdf-accent': argbToCss(accent),
    // The one colour also used at 38 %: the field's rule and the buttons' ripple.
    '--lumora-pdf-accent-faded': argbToCss(((0x61 << 24) | (accent & 0xffffff)) >>> 0),
    '--lumora-pdf-dialog-background': argbToCss(dialogBackground),
  } as CSSProperties;
}

/** One PDF document: its pages, the page bar and the go-to-page dialog, with Share in the bar. */
export function PdfReaderScreen({
  config,
  document,
  onRetry,
  report = captureWithHint,
}: PdfReaderScreenProps) {
  const [redraws, setRedraws] = useState(0);
  const retry = useCallback(() => (onRetry ? onRetry() : setRedraws((n) => n + 1)), [onRetry]);
  const platform = usePlatform();
  const app = useAppConfig();
  const theme = pageTheme(config, app.theme);
  // Drawn in the bar like the bar's other action icons.
  const iconColor = theme.appBarStyle?.actionsIconStyle.color;
  const pageConfig = useMemo(() => {
    return copyPdfActivityConfig(config, {
      actions: [new SharePdfAction(document, platform, tellUser, iconColor), ...config.actions],
    });
  }, [config, document, platform, iconColor]);
  // The page bar and the dialog take the app bar's colour, so the reader reads as one page.
  const accent = theme.appBarStyle?.backgroundColor ?? theme.primaryColor;

  return (
    <ActivityScaffold config={pageConfig} ownScroll>
      <div className="lumora-pdf-reader" style={readerStyle(accent, theme.dialogBackgroundColor)}>
        {document.document ? (
          <PdfReaderBody
            key={`${document.assetPath}#${redraws}`}
            document={document.document}
            title={document.title}
            onRetry={retry}
            report={report}
          />
        ) : (
          <div className="lumora-pdf-reader__centre">Pdf not found</div>
        )}
      </div>
    </ActivityScaffold>
  );
}
