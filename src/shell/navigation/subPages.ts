/**
 * Pages the program pushes itself on top of an activity's page: a further file of a custom page,
 * the article of a news item. Each is addressed below its activity's route, with its argument in
 * the path, so that two such pages of one activity are two pages of the navigator (Ionic tells
 * pages apart by path, not by query) and a reload finds the same page again.
 */
export const subPageKinds = Object.freeze({
  /** A further HTML file of a custom page; the argument is the file's asset path. */
  customPageFile: 'page',
  /** The in-app web page of a news item; the argument is the article's address. */
  rssArticle: 'article',
  /** The full-screen viewer of a gallery; the argument is the tapped picture's position. */
  galleryPhoto: 'photo',
  /** The reader of one PDF document; the argument is the document's position in its list. */
  pdfDocument: 'document',
});

export type SubPageKind = keyof typeof subPageKinds;

// The router decodes some escapes in a path and not others, so the argument travels as
// URL-safe Base64 of its UTF-8 bytes, which it leaves alone.
function encodeArgument(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The path of a sub-page of the activity at `route`. */
export function subPagePath(route: string, kind: SubPageKind, argument: string): string {
  return `${route}/${subPageKinds[kind]}/${encodeArgument(argument)}`;
}

/**
 * The argument of a sub-page path segment; undefined when the segment was not made by
 * `subPagePath` (a typed or damaged address), which the page shows as its error.
 */
export function subPageArgument(segment: string | undefined): string | undefined {
  if (!segment || !/^[A-Za-z0-9_-]+$/.test(segment)) return undefined;
  try {
    const binary = atob(segment.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
