import { WebPageLoadCubit } from '../../common/webpage/WebPageLoadCubit';

/** Created; the view has reported nothing yet. */
export class WebPageInitial {
  readonly kind = 'initial';
  equals(other: unknown): boolean {
    return other instanceof WebPageInitial;
  }
}

/** A page is loading. */
export class WebPageLoading {
  readonly kind = 'loading';
  equals(other: unknown): boolean {
    return other instanceof WebPageLoading;
  }
}

/** The page finished loading, or failed and the error page was asked for. */
export class WebPageLoaded {
  readonly kind = 'loaded';
  equals(other: unknown): boolean {
    return other instanceof WebPageLoaded;
  }
}

export type WebPageState = WebPageInitial | WebPageLoading | WebPageLoaded;

/** The state of the in-app web page: whether its page is still loading. */
export class WebPageCubit extends WebPageLoadCubit<WebPageState> {
  constructor() {
    super(new WebPageInitial());
  }

  protected loadingState(): WebPageState {
    return new WebPageLoading();
  }

  protected loadedState(): WebPageState {
    return new WebPageLoaded();
  }
}
