/**
 * The keyboard focus of one text field, held apart from the field so that its owner can ask for
 * focus before the field has been drawn: the request waits until the field can take it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  /** Binds the node to its field; null when the field goes away. */
  attach = (element: HTMLElement | null): void => {
    if (this.disposed) return;
    this.element = element;
    this.applyPending();
  };

  /** Moves the keyboard focus to the field now, or as soon as it can take it. */
  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.applyPending();
  }

  /** Gives the focus back to the page, which hides the keyboard. */
  unfocus(): void {
    this.wanted = false;
    const element = this.element;
    if (element && element.ownerDocument.activeElement === element) element.blur();
  }

  /** Runs a waiting focus request once the field can be focused (drawn, not inert). */
  applyPending(): void {
    const element = this.element;
    if (!this.wanted || !element || !element.isConnected || element.closest('[inert]')) return;
    element.focus({ preventScroll: true });
    if (element.ownerDocument.activeElement === element) this.wanted = false;
  }

  get hasFocus(): boolean {
    const element = this.element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}
