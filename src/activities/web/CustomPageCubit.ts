import { WebPageLoadCubit } from '../../common/webpage/WebPageLoadCubit';
import { builderErrorPageAsset, builderErrorPageName } from './builderErrorPage';

abstract class FieldlessState {
  equals(other: unknown): boolean {
    return other instanceof FieldlessState && other.constructor === this.constructor;
  }
}

export class CustomPageInitial extends FieldlessState {}
/** A page is loading. */
export class CustomPageLoading extends FieldlessState {}
/** The page has finished, or failed and the error page was asked for. */
export class CustomPageLoaded extends FieldlessState {}

export type CustomPageState = CustomPageInitial | CustomPageLoading | CustomPageLoaded;

/** The state holder of one custom page screen and its web view. */
export class CustomPageCubit extends WebPageLoadCubit<CustomPageState> {
  constructor() {
    super(new CustomPageInitial());
  }

  protected loadingState(): CustomPageState {
    return new CustomPageLoading();
  }

  protected loadedState(): CustomPageState {
    return new CustomPageLoaded();
  }

  /**
   * The page could not be loaded: the builder's error page takes its place in the same view. When
   * the error page itself failed (its server stalled, say), it is not asked for again and again.
   */
  onWebPageLoadError = (url?: string): void => {
    if (!url?.includes(builderErrorPageName)) this.webViewController?.loadAsset(builderErrorPageAsset);
    this.markWebPageLoaded();
  };

  /**
   * How far back the view's history would go: past the error page, two steps, so that back does
   * not land on the page that failed again.
   */
  private backSteps(): number {
    const url = this.webViewController?.currentUrl() ?? '';
    return url.includes(builderErrorPageName) ? -2 : -1;
  }

  /** Whether a back would stay on the screen, walking the page's own history. */
  canWalkBack(): boolean {
    const controller = this.webViewController;
    return controller !== undefined && controller.canGoBackOrForward(this.backSteps());
  }

  /** The screen's back: walks the page's history first; true when the screen may close. */
  onCustomPageBack = (): boolean => {
    const controller = this.webViewController;
    if (!controller) return true;
    const steps = this.backSteps();
    if (!controller.canGoBackOrForward(steps)) return true;
    controller.goBackOrForward(steps);
    return false;
  };
}
