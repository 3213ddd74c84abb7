import { getPlatform, isIos, type Platform, type ShareResult } from '../platform';
import type { ShareOptions } from '../platform/share/Share';

/** What a share needs of the platform: the share sheet and, for files, the temporary directory. */
export type SharePlatform = Pick<Platform, 'share' | 'files'>;

/**
 * The view a share was started from: the tapped button or page. Only iOS uses it, to anchor the
 * share sheet's popover.
 */
export type ShareContext = Element | null | undefined;

/** A rectangle in page (viewport) coordinates. */
export interface ShareOriginRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The subject `shareLink` uses when the caller gives none. */
export const defaultShareSubject = 'Shared link';

/** Where the share sheet is anchored: the context's rectangle on iOS, nothing elsewhere. */
export function shareOriginRect(
  context: ShareContext,
  onIos: () => boolean = isIos,
): ShareOriginRect | undefined {
  if (!onIos() || !context) return undefined;
  const box = context.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

const fallbackFileName = 'shared_file';

// Control characters (C0, DEL, C1) never belong in a file name, and direction overrides can make
// "photo\u202Egpj.exe" read as a picture.
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A plain file name for the temporary directory. Shared names come from content (a picture's path,
 * a document's title), so anything that could make the name a path is taken away: directories
 * (either slash), the "." and ".." steps, control characters and direction overrides.
 */
export function safeShareFileName(name: string): string {
  const lastSegment = name.replace(controlCharacters, '').split(/[/\\]/).pop() ?? '';
  const trimmed = lastSegment.trim();
  if (trimmed === '' || /^\.+$/.test(trimmed)) return fallbackFileName;
  return trimmed;
}

// The share sheet learns a file's type from its extension only, so a typed file needs a matching one.
const extensionsOfType: Readonly<Record<string, readonly string[]>> = {
  'application/pdf': ['pdf'],
  'image/jpeg': ['jpg', 'jpeg', 'jfif'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'text/plain': ['txt'],
};

function withExtensionFor(name: string, mimeType: string | undefined): string {
  const extensions = mimeType === undefined ? undefined : extensionsOfType[mimeType.toLowerCase()];
  if (!extensions?.[0]) return name;
  const dot = name.lastIndexOf('.');
  const current = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return extensions.includes(current) ? name : `${name}.${extensions[0]}`;
}

/** The file name `shareFile` writes for `name` and `mimeType`. */
export function shareFileNameFor(name: string, mimeType?: string): string {
  return withExtensionFor(safeShareFileName(name), mimeType);
}

/**
 * One share through the platform's share sheet. Made fresh for every share; it keeps nothing.
 * A user who closes the sheet gets the result `cancelled`, not an error.
 */
export class ShareService {
  constructor(private readonly platform: SharePlatform = getPlatform()) {}

  /** Shares `text` with `subject` (the mail subject where the receiving app has one). */
  async shareText(_context: ShareContext, text: string, subject: string): Promise<ShareResult> {
    return this.platform.share.share({ text, title: subject });
  }

  /**
   * Shares one file. With `bytes`, they are written to the temporary directory under a safe form of
   * `name` (replacing an earlier file of that name) and that file is shared; without, `name` is
   * the URI of an existing file and is shared as it stands. A failed write fails before the share
   * sheet is asked.
   */
  async shareFile(
    bytes: Uint8Array | undefined,
    _context: ShareContext,
    name: string,
    mimeType?: string,
    subject?: string,
    text?: string,
  ): Promise<ShareResult> {
    const file =
      bytes === undefined
        ? name
        : await this.platform.files.writeTemp(shareFileNameFor(name, mimeType), bytes);
    const options: { -readonly [K in keyof ShareOptions]: ShareOptions[K] } = { files: [file] };
    if (subject !== undefined) options.title = subject;
    if (text !== undefined) options.text = text;
    return this.platform.share.share(options);
  }
}

/**
 * Shares a link (or any text). The subject is "Shared link" only when the caller gives none; an
 * explicit empty subject stays empty.
 */
export function shareLink(
  context: ShareContext,
  text: string,
  subject: string = defaultShareSubject,
  platform?: SharePlatform,
): Promise<ShareResult> {
  return new ShareService(platform).shareText(context, text, subject);
}
