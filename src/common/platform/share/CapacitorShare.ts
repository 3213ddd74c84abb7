import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ClipboardFacility } from '../clipboard/Clipboard';
import {
  clipboardTextOf,
  ShareUnavailableError,
  type ShareFacility,
  type ShareOptions,
  type ShareResult,
} from './Share';

export interface ShareDeps {
  readonly clipboard: ClipboardFacility;
  readonly isNative?: () => boolean;
  readonly nativeShare?: (options: ShareOptions) => Promise<unknown>;
  /** Turns a file URI into a `File` for the browser's share sheet; undefined when it cannot. */
  readonly resolveWebFile?: (uri: string) => Promise<File | undefined>;
}

// The native plugins reject a dismissed sheet with "Share canceled".
function isNativeCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

function isWebCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The native share sheet on Android and iOS; the Web Share API in a browser, else the clipboard. */
export class CapacitorShare implements ShareFacility {
  private readonly isNative: () => boolean;
  private readonly nativeShare: (options: ShareOptions) => Promise<unknown>;

  constructor(private readonly deps: ShareDeps) {
    this.isNative = deps.isNative ?? (() => Capacitor.isNativePlatform());
    this.nativeShare =
      deps.nativeShare ??
      ((options) =>
        Share.share({
          title: options.title,
          text: options.text,
          url: options.url,
          files: options.files ? [...options.files] : undefined,
        }));
  }

  async share(options: ShareOptions): Promise<ShareResult> {
    return this.isNative() ? this.shareNative(options) : this.shareOnWeb(options);
  }

  private async shareNative(options: ShareOptions): Promise<ShareResult> {
    try {
      await this.nativeShare(options);
      return { kind: 'shared' };
    } catch (error) {
      if (isNativeCancel(error)) return { kind: 'cancelled' };
      throw error;
    }
  }

  private async shareOnWeb(options: ShareOptions): Promise<ShareResult> {
    const data = await this.webShareData(options);
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const canShare =
      typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data));
    if (canShare) {
      try {
        await nav.share(data);
        return { kind: 'shared' };
      } catch (error) {
        if (isWebCancel(error)) return { kind: 'cancelled' };
        // Refused for another reason (no user gesture, blocked by policy): the clipboard still serves.
      }
    }
    if (options.files?.length) {
      // Copying the caption would tell the user the file was passed on when it was not.
      throw new ShareUnavailableError('Sharing files is not available in this browser');
    }
    const text = clipboardTextOf(options);
    if (text === '') throw new ShareUnavailableError('Nothing to share');
    await this.deps.clipboard.writeText(text);
    return { kind: 'copied', text };
  }

  private async webShareData(options: ShareOptions): Promise<ShareData> {
    const data: ShareData = {};
    if (options.title !== undefined) data.title = options.title;
    if (options.text !== undefined) data.text = options.text;
    if (options.url !== undefined) data.url = options.url;
    if (options.files?.length) {
      const resolve = this.deps.resolveWebFile ?? (async () => undefined);
      const files = await Promise.all(options.files.map((uri) => resolve(uri)));
      if (files.some((file) => file === undefined)) {
        throw new ShareUnavailableError('A file to share could not be read');
      }
      data.files = files as File[];
    }
    return data;
  }
}
