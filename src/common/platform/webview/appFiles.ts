import appFilePaths from 'virtual:lumora-app-files';

const appFiles: ReadonlySet<string> = new Set(appFilePaths);

/** The folders of the app's own files, as the first segment of their paths. */
const appFileFolders = ['assets', 'downloaded_assets'];

/** Whether the app ships a file at this path from its root ("assets/error_page.html"). */
export function isAppFile(path: string): boolean {
  return appFiles.has(path);
}

function appBase(): URL {
  return new URL(import.meta.env.BASE_URL || '/', window.location.href);
}

/** The address a page of the app's own files has in this build. */
export function appFileUrl(path: string): string {
  return new URL(path.replace(/^\/+/, ''), appBase()).href;
}

/** Whether the address is of the app's own origin: one of its files, its page or anything else it serves. */
export function isAppAddress(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === appBase().origin;
  } catch {
    return false;
  }
}

/**
 * The path from the app's root of an address of the app's own files, percent-decoded; undefined
 * for an address of another origin or outside the asset folders.
 */
export function appFilePathOf(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    return undefined;
  }
  const base = appBase();
  if (parsed.origin !== base.origin || !parsed.pathname.startsWith(base.pathname)) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(parsed.pathname.slice(base.pathname.length));
  } catch {
    return undefined;
  }
  return appFileFolders.some((folder) => path.startsWith(`${folder}/`)) ? path : undefined;
}
