declare module 'virtual:lumora-app-files' {
  /** The app's own files under "assets/" and "downloaded_assets/", as paths from the app's root. */
  const paths: readonly string[];
  export default paths;
}
