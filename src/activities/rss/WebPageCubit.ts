import { FieldlessState } from '../../common/cubit/FieldlessState';
import { WebPageLoadCubit } from '../../common/webpage/WebPageLoadCubit';

/** Created; the view has reported nothing yet. */
export class WebPageInitial extends FieldlessState {
  readonly kind = 'initial';
}

/** A page is loading. */
export class WebPageLoading extends FieldlessState {
  readonly kind = 'loading';
}

/** The page finished loading, or failed and the error page was asked for. */
export class WebPageLoaded extends FieldlessState {
  readonly kind = 'loaded';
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
