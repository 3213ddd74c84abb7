/** The app's own page shown in a custom page's view when its page cannot be loaded. */
export const builderErrorPageAsset = 'assets/builder_error_page.html';

/** What marks the error page in the view's address: its file name without ".html". */
export const builderErrorPageName = builderErrorPageAsset.replace(/^.*\//, '').replace(/\.html$/, '');
