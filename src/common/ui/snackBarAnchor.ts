/**
 * Marks a page's own controls at its foot (a page bar, a column of floating buttons): a snack bar
 * shown while that page is on show sits above them instead of over them.
 */
export const snackBarAnchorAttribute = 'data-snack-bar-anchor';

/** The props that mark an element as the foot controls of its page. */
export const snackBarAnchorProps = Object.freeze({ [snackBarAnchorAttribute]: '' });

function onShownPage(element: Element): boolean {
  const page = element.closest('.ion-page');
  return page === null || !page.classList.contains('ion-page-hidden');
}

/**
 * The marked foot controls of the page on show, laid out now; the highest when there are several,
 * so a snack bar above it clears them all. Undefined when there are none: the snack bar then
 * takes the screen's foot.
 */
export function shownSnackBarAnchor(root: ParentNode = document): HTMLElement | undefined {
  let highest: { element: HTMLElement; top: number } | undefined;
  for (const element of root.querySelectorAll<HTMLElement>(`[${snackBarAnchorAttribute}]`)) {
    if (!onShownPage(element) || element.getClientRects().length === 0) continue;
    const { top, height } = element.getBoundingClientRect();
    if (height <= 0) continue;
    if (!highest || top < highest.top) highest = { element, top };
  }
  return highest?.element;
}
