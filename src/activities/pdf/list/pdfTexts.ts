/** What the PDF list tells the user, as the product writes it. */
export const pdfTexts = Object.freeze({
  loading: 'Loading pdf documents',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pdf documents.',
  emptyTitle: 'No documents found',
  emptyMessage: 'No pdf documents have been added yet. Please, contact the developer.',
  somethingWrong: 'Something went wrong',
  loadMoreNetwork: 'Failed to load more pdf documents',
});

/** The hint error reports of this activity carry; it becomes the report's activity tag. */
export const PDF_ACTIVITY_HINT = 'pdf_activity';
