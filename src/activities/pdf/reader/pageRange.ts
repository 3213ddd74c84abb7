/** The go-to-page field's filter: only page numbers from `min` to `max`, or nothing. */
export class PageRangeInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  /**
   * The field's text after an edit from `oldText` to `newText`: the new text when it is empty or
   * a page number in range (leading zeros as typed), else the old text.
   */
  filterPageNumber(oldText: string, newText: string): string {
    if (newText === '') return newText;
    const page = pageNumberOf(newText);
    return page !== undefined && page >= this.min && page <= this.max ? newText : oldText;
  }
}

/** Keeps only the digits of an edit, as the field's first filter. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The number a string of digits reads as; undefined for anything else or beyond a safe integer. */
export function pageNumberOf(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The dialog's title for a document of `pageCount` pages. */
export function goToPageTitle(pageCount: number): string {
  return `The page number must be in the range [1..${pageCount}]`;
}

export const emptyPageNumberMessage = "The page number can't be empty";
