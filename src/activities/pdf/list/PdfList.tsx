import type { Ref } from 'react';
import { IonList } from '../../../common/ionic/list';
import { PagedScrollView, type PagedScrollViewHandle } from '../../../common/paging/PagedScrollView';
import type { PdfListItem } from './LoadedPdfDocument';
import { PdfListRow, PdfLoadingMoreRow } from './PdfListRow';

export interface PdfListProps {
  readonly items: readonly PdfListItem[];
  /** A further page is being opened: a progress row ends the list. */
  readonly loadingMore: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (item: PdfListItem, index: number) => void;
  readonly onPaginationTriggered: () => void;
  readonly handle?: Ref<PagedScrollViewHandle>;
}

/** The documents, one row each, in the paged scroll view with pull to refresh. */
export function PdfList({
  items,
  loadingMore,
  onRefresh,
  onOpen,
  onPaginationTriggered,
  handle,
}: PdfListProps) {
  return (
    <PagedScrollView
      className="lumora-pdf-content"
      itemCount={items.length}
      onRefresh={onRefresh}
      onPaginationTriggered={onPaginationTriggered}
      handle={handle}
    >
      <IonList className="lumora-pdf-list" lines="none" data-testid="pdfListView">
        {items.map((item, index) => (
          <PdfListRow key={`${index}:${item.assetPath}`} item={item} onOpen={() => onOpen(item, index)} />
        ))}
        {loadingMore && <PdfLoadingMoreRow />}
      </IonList>
    </PagedScrollView>
  );
}
