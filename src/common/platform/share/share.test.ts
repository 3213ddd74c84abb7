/*
 * Checks how CapacitorShare chooses between the device's share call, the browser's share sheet and
 * the clipboard, and what it answers or rejects with on each path. An injected isNative fixes the
 * platform. Browser cases get their share from webShare and read the FakeClipboard returned beside
 * it to see whether the fallback ran. Those needing a sheet call browserShareSheet before sharing,
 * because navigator is read during each share; the afterEach hook removes that stub again, so it
 * cannot leak into another case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../clipboard/FakeClipboard';
import { CapacitorShare } from './CapacitorShare';
import { ShareUnavailableError } from './Share';

/**
 * Without resolveWebFile, each file resolves to undefined and the share rejects before a sheet is
 * tried, so a case that shares files has to pass one.
 */
function webShare(resolveWebFile?: (uri: string) => Promise<File | undefined>) {
  const clipboard = new FakeClipboard();
  const share = new CapacitorShare({ clipboard, isNative: () => false, resolveWebFile });
  return { share, clipboard };
}

function browserShareSheet(answer: () => Promise<void>) {
  const calls: ShareData[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    // The spread copies own properties only, so a canShare inherited from the prototype is not
    // carried over and the call goes straight to this function.
    share: (data: ShareData) => {
      calls.push(data);
      return answer();
    },
  });
  return calls;
}

afterEach(() => vi.unstubAllGlobals());

describe('sharing in a browser without a share sheet', () => {
  // In the second row the text already contains the link, so it is not appended again; in the
  // third the title is left out, as only text and url reach the clipboard.
  it.each([
    [{ text: 'Read this', url: 'https://example.org/a' }, 'Read this\nhttps://example.org/a'],
    [{ text: 'Read https://example.org/a', url: 'https://example.org/a' }, 'Read https://example.org/a'],
    [{ text: 'https://example.org/a', title: 'Shared link' }, 'https://example.org/a'],
    [{ url: 'https://example.org/a' }, 'https://example.org/a'],
  ])('copies %j to the clipboard and says so', async (options, copied) => {
    // With a share function present, the code would take the sheet path and this case would prove
    // nothing about the clipboard.
    expect(navigator.share).toBeUndefined();
    const { share, clipboard } = webShare();
    await expect(share.share(options)).resolves.toEqual({ kind: 'copied', text: copied });
    expect(clipboard.written).toEqual([copied]);
  });

  it('fails instead of pretending when there is nothing to copy', async () => {
    const { share, clipboard } = webShare();
    await expect(share.share({ title: 'Only a title' })).rejects.toBeInstanceOf(ShareUnavailableError);
    expect(clipboard.written).toEqual([]);
  });

  it('fails for a file rather than copying its caption', async () => {
    const file = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    // The file does resolve here, so the rejection comes from the missing sheet; an unreadable
    // file would raise the same error class.
    const { share, clipboard } = webShare(async () => file);
    await expect(share.share({ files: ['/CACHE/a.pdf'], text: 'Sharing PDF file' })).rejects.toBeInstanceOf(
      ShareUnavailableError,
    );
    expect(clipboard.written).toEqual([]);
  });
});

describe('sharing through the browser share sheet', () => {
  it('shares the text and link', async () => {
    const calls = browserShareSheet(async () => {});
    const { share, clipboard } = webShare();
    await expect(share.share({ text: 'Read this', url: 'https://example.org/a' })).resolves.toEqual({
      kind: 'shared',
    });
    expect(calls).toEqual([{ text: 'Read this', url: 'https://example.org/a' }]);
    expect(clipboard.written).toEqual([]);
  });

  it('answers cancelled, not an error, when the user closes the sheet', async () => {
    // The name AbortError is what counts as a cancel in a browser; the message is not looked at.
    browserShareSheet(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    const { share, clipboard } = webShare();
    await expect(share.share({ text: 'Read this' })).resolves.toEqual({ kind: 'cancelled' });
    expect(clipboard.written).toEqual([]);
  });

  it('falls back to the clipboard when the browser refuses the share', async () => {
    browserShareSheet(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const { share, clipboard } = webShare();
    await expect(share.share({ text: 'Read this' })).resolves.toEqual({ kind: 'copied', text: 'Read this' });
    expect(clipboard.written).toEqual(['Read this']);
  });

  it('hands files over as File objects', async () => {
    const calls = browserShareSheet(async () => {});
    const file = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    const { share } = webShare(async (uri) => (uri === '/CACHE/a.pdf' ? file : undefined));
    await expect(share.share({ files: ['/CACHE/a.pdf'], title: 'Shared PDF file' })).resolves.toEqual({
      kind: 'shared',
    });
    expect(calls).toEqual([{ title: 'Shared PDF file', files: [file] }]);
  });
});

describe('sharing on a device', () => {
  function nativeShare(answer: () => Promise<unknown>) {
    const clipboard = new FakeClipboard();
    return new CapacitorShare({ clipboard, isNative: () => true, nativeShare: answer });
  }

  it('answers cancelled when the user dismisses the sheet', async () => {
    // On a device the message is matched instead, so a plain Error containing "cancel" is enough.
    const share = nativeShare(() => Promise.reject(new Error('Share canceled')));
    await expect(share.share({ text: 'x' })).resolves.toEqual({ kind: 'cancelled' });
  });

  it('passes any other failure on', async () => {
    const share = nativeShare(() => Promise.reject(new Error('No Activity found to handle Intent')));
    await expect(share.share({ text: 'x' })).rejects.toThrow('No Activity found');
  });
});
