// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../common/platform/fake';
import { setDebugPrintHook, silentDebugPrint } from '../../../startup/debugPrint';
import { sharePdfFile } from './sharePdfFile';

const unit1 = { document: undefined, assetPath: 'downloaded_assets/pdf_1/file_1.pdf', title: 'Unit 1' };
const bytes = new TextEncoder().encode('%PDF-1.7 unit one');

/**
 * Starts the share and hands back its promise unawaited as `done`, so a test awaits the outcome
 * first and then looks at what the fakes recorded. Without options the asset reads as `bytes` and
 * the fake share sheet succeeds.
 */
function share(
  options: { readAsset?: () => Promise<Uint8Array>; shareResult?: Error | { kind: 'cancelled' } } = {},
) {
  const platform = createFakePlatform();
  // Set before sharePdfFile is called, so the fake already holds its answer when the share reaches
  // it.
  if (options.shareResult) platform.share.result = options.shareResult;
  const report = vi.fn();
  const readAsset = vi.fn(options.readAsset ?? (async () => bytes));
  const done = sharePdfFile(null, unit1, { platform, readAsset, report });
  return { platform, report, readAsset, done };
}

describe('sharePdfFile', () => {
  it('shares the asset as a temporary file named after the title, typed as a PDF', async () => {
    const { platform, report, readAsset, done } = share();
    await expect(done).resolves.toEqual({ kind: 'shared' });
    expect(readAsset).toHaveBeenCalledWith('downloaded_assets/pdf_1/file_1.pdf');
    // The share sheet names a file's type by its extension only.
    expect([...platform.files.files.keys()]).toEqual(['Unit 1.pdf']);
    expect(platform.files.files.get('Unit 1.pdf')).toEqual(bytes);
    expect(platform.share.calls).toEqual([
      { files: ['fake-cache://Unit 1.pdf'], title: 'Shared PDF file', text: 'Sharing PDF file' },
    ]);
    expect(report).not.toHaveBeenCalled();
  });

  it('does not report a share sheet the user closed', async () => {
    const { report, done } = share({ shareResult: { kind: 'cancelled' } });
    await expect(done).resolves.toEqual({ kind: 'cancelled' });
    expect(report).not.toHaveBeenCalled();
  });

  // The first case fails before ShareService is used, the second inside shareFile. Both must end
  // in the same catch, which the second reaches only because sharePdfFile awaits shareFile's
  // promise before returning it.
  it.each([
    ['the asset cannot be read', { readAsset: () => Promise.reject(new Error('Asset not found')) }],
    ['the share sheet fails', { shareResult: new Error('share failed') }],
  ])('logs and reports under pdf_activity when %s, and shows nothing', async (_case, options) => {
    const printed: string[] = [];
    setDebugPrintHook((message) => printed.push(message));
    try {
      const { report, done } = share(options);
      // A failure resolves to undefined instead of rejecting, since the reader's button starts the
      // share without handling a rejection.
      await expect(done).resolves.toBeUndefined();
      expect(report).toHaveBeenCalledOnce();
      expect(report.mock.calls[0]![1]).toBe('pdf_activity');
      // The printed line is the text of the very error that was reported, and it is printed once.
      expect(printed).toEqual([String(report.mock.calls[0]![0])]);
    } finally {
      // The hook outlives a single test, so it is put back even when an expectation above throws.
      setDebugPrintHook(silentDebugPrint);
    }
  });
});
