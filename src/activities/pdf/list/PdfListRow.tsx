import { IonIcon } from '@ionic/react';
import documentTextOutlineSvg from 'ionicons-svg/document-text-outline.svg?raw';
import { lazyIcon } from '../../../common/ionic/lazyIcon';
import { IonItem, IonLabel } from '../../../common/ionic/list';
import { IonSpinner } from '../../../common/ionic/progress';
import type { PdfListItem } from './LoadedPdfDocument';

const documentTextOutline = lazyIcon(documentTextOutlineSvg);

/** One document of the list: its icon and title; a tap opens it. */
export function PdfListRow({ item, onOpen }: { item: PdfListItem; onOpen: () => void }) {
  return (
    <IonItem className="lumora-pdf-row" button detail={false} lines="none" onClick={onOpen}>
      <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" className="lumora-pdf-row__icon" />
      {/* A configured title is shown as text only. */}
      <IonLabel className="lumora-pdf-row__title">{item.title}</IonLabel>
    </IonItem>
  );
}

/** The row at the end of the list while a further page is being opened. */
export function PdfLoadingMoreRow() {
  return (
    <div className="lumora-pdf-more" role="progressbar" aria-label="Loading more documents">
      <IonSpinner name="circular" />
    </div>
  );
}
