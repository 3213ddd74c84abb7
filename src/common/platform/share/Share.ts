export interface ShareOptions {
  readonly text?: string;
  readonly title?: string;
  readonly url?: string;
  /** URIs of files to share, as `files.writeTemp` returns them. */
  readonly files?: readonly string[];
}

/**
 * `shared`: the share sheet took it. `copied`: there is no share sheet here, so the text went to
 * the clipboard instead (the caller tells the user). `cancelled`: the user closed the sheet.
 */
export type ShareResult =
  | { readonly kind: 'shared' }
  | { readonly kind: 'copied'; readonly text: string }
  | { readonly kind: 'cancelled' };

/** The share sheet. A user's cancel is a result, not an error; other failures reject. */
export interface ShareFacility {
  share(options: ShareOptions): Promise<ShareResult>;
}

export class ShareUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}

/** The text the clipboard gets when there is no share sheet: the text and the link, each once. */
export function clipboardTextOf(options: ShareOptions): string {
  const parts = [options.text, options.url].filter((part): part is string => !!part && part.trim() !== '');
  if (parts.length === 2 && parts[0]!.includes(parts[1]!)) return parts[0]!;
  return parts.join('\n');
}
