/*
 * Shows a modal form that turns typed text into a page number within the document's range. Each
 * change passes through the filters against the text already there, so a rejected entry leaves the
 * field as it was; pressing "select" or Enter then parses the text and checks the range once more
 * before closing and reporting the page. The dialog keeps no open state of its own: it counts as
 * open while mounted, and the parent has to remove it when `onClose` is called.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useBackCloses } from '../../../shell/navigation/useBackCloses';
import {
  digitsOnly,
  emptyPageNumberMessage,
  goToPageTitle,
  pageNumberOf,
  PageRangeInputFormatter,
} from './pageRange';

/** Above the overflow menu's (60): an open dialog closes before anything under it. */
export const GO_TO_PAGE_DIALOG_BACK_PRIORITY = 70;

export interface GoToPageDialogProps {
  readonly pageCount: number;
  /** The chosen page, from 1 to `pageCount`; the dialog is closed by then. */
  readonly onSelect: (page: number) => void;
  /**
   * Called for "cancel", Escape and a click on the backdrop, and also just before `onSelect`, so
   * it does not by itself mean that the user gave up.
   */
  readonly onClose: () => void;
}

/** Asks for a page number from 1 to the page count; "select" moves there, "cancel" leaves it. */
export function GoToPageDialog({ pageCount, onSelect, onClose }: GoToPageDialogProps) {
  const titleId = useId();
  const errorId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Set by the first change or "select" and never reset, so an untouched empty field shows no
  // error when the dialog opens.
  const [interacted, setInteracted] = useState(false);
  const formatter = useMemo(() => new PageRangeInputFormatter(1, pageCount), [pageCount]);

  useBackCloses(true, panelRef, onClose, () => true, GO_TO_PAGE_DIALOG_BACK_PRIORITY, 'go-to-page');

  // Runs again whenever `onClose` changes identity, which also moves the focus back to the field;
  // a stable callback keeps this to once per opening.
  useEffect(() => {
    inputRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const select = () => {
    setInteracted(true);
    // Checked again here: the filters see typing, and a value can arrive by other ways.
    const page = pageNumberOf(text);
    // Leaves the dialog open without moving. For an empty field the flag set above makes the error
    // appear; with 12 pages, a 13 that got past the filters stops here.
    if (page === undefined || page < 1 || page > pageCount) return;
    onClose();
    onSelect(page);
  };

  const showEmpty = interacted && text === '';
  return (
    <div className="lumora-pdf-dialog__backdrop" onClick={onClose}>
      <div
        ref={panelRef}
        className="lumora-pdf-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="lumora-pdf-dialog__title">
          {goToPageTitle(pageCount)}
        </h2>
        <form
          className="lumora-pdf-dialog__form"
          noValidate
          onSubmit={(event) => {
            // Enter submits the form because it holds a single text field; without this call the
            // browser would go on to load the form's address and restart the app.
            event.preventDefault();
            select();
          }}
        >
          <input
            ref={inputRef}
            className={`lumora-pdf-dialog__field${showEmpty ? ' lumora-pdf-dialog__field--invalid' : ''}`}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            aria-label="Page number"
            aria-invalid={showEmpty}
            aria-describedby={showEmpty ? errorId : undefined}
            value={text}
            onChange={(event) => {
              // Filters against the current text: with 12 pages, `1` changed to `13` sets `1`
              // again, and the controlled input drops the extra digit.
              setText(formatter.filterPageNumber(text, digitsOnly(event.target.value)));
              setInteracted(true);
            }}
          />
          <p id={errorId} className="lumora-pdf-dialog__error" role={showEmpty ? 'alert' : undefined}>
            {showEmpty ? emptyPageNumberMessage : ''}
          </p>
          <div className="lumora-pdf-dialog__actions">
            <IonButton fill="clear" onClick={onClose}>
              cancel
            </IonButton>
            <IonButton fill="clear" onClick={select}>
              select
            </IonButton>
          </div>
        </form>
      </div>
    </div>
  );
}
