/** A snack bar to show: its text, how long it stays, and an optional action button. */
export interface SnackBarSpec {
  readonly message: string;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** A snack bar on screen. */
export interface ShownSnackBar {
  /** Settles when the snack bar has gone, whatever closed it. */
  readonly dismissed: Promise<void>;
  dismiss(): void;
}

/** Puts a snack bar on screen. */
export type SnackBarPresenter = (spec: SnackBarSpec) => Promise<ShownSnackBar>;

/**
 * The snack bars of one page, shown one at a time in the order they were asked for. `closeAll`
 * takes the one on screen down and drops those waiting: a page that is left must not leave its
 * messages over the next one.
 */
export class SnackBarQueue {
  private readonly waiting: SnackBarSpec[] = [];
  private shown: ShownSnackBar | undefined;
  private presenting = false;
  private epoch = 0;

  constructor(private readonly present: SnackBarPresenter) {}

  show(spec: SnackBarSpec): void {
    this.waiting.push(spec);
    void this.next();
  }

  closeAll(): void {
    this.epoch += 1;
    this.waiting.length = 0;
    this.shown?.dismiss();
    this.shown = undefined;
  }

  private async next(): Promise<void> {
    if (this.presenting || this.shown) return;
    const spec = this.waiting.shift();
    if (!spec) return;
    const epoch = this.epoch;
    this.presenting = true;
    let shown: ShownSnackBar;
    try {
      shown = await this.present(spec);
    } catch {
      this.presenting = false;
      // One that cannot be shown must not hold back the others.
      void this.next();
      return;
    }
    this.presenting = false;
    if (epoch !== this.epoch) {
      // Closed while it was coming up.
      shown.dismiss();
      void this.next();
      return;
    }
    this.shown = shown;
    void shown.dismissed.then(() => {
      if (this.shown === shown) this.shown = undefined;
      void this.next();
    });
  }
}
