import type { ShareResult } from '../../../common/platform';
import { appFileUrl } from '../../../common/platform/webview/appFiles';
import { ShareService, type ShareContext, type SharePlatform } from '../../../common/share/ShareService';
import { debugPrint } from '../../../startup/debugPrint';
import { captureWithHint } from '../../../startup/errorReporting';

/** The document a reader shows: its asset, its title, and pdf.js's opened document when it opened. */
export interface PdfReaderItem<D = unknown> {
  readonly document: D | undefined;
  readonly assetPath: string;
  readonly title: string;
}

/** The hint under which the PDF activity's errors are reported. */
export const pdfActivityHint = 'pdf_activity';

/** The bytes of one of the app's own files. */
export async function readAssetBytes(assetPath: string): Promise<Uint8Array> {
  const response = await fetch(appFileUrl(assetPath));
  if (!response.ok) throw new Error(`Asset not found: ${assetPath} (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

export interface SharePdfDeps {
  readonly platform?: SharePlatform;
  readonly readAsset?: (assetPath: string) => Promise<Uint8Array>;
  readonly report?: (error: unknown, hint: string) => void;
}

/**
 * Shares the item's PDF file through the share sheet, as a temporary file named after its title.
 * A failure is logged and reported, and nothing is shown; a user who closes the sheet has not
 * failed. Resolves to the share's result, or undefined when it failed.
 */
export async function sharePdfFile(
  context: ShareContext,
  item: PdfReaderItem,
  deps: SharePdfDeps = {},
): Promise<ShareResult | undefined> {
  const { readAsset = readAssetBytes, report = captureWithHint } = deps;
  try {
    const bytes = await readAsset(item.assetPath);
    return await new ShareService(deps.platform).shareFile(
      bytes,
      context,
      item.title,
      'application/pdf',
      'Shared PDF file',
      'Sharing PDF file',
    );
  } catch (error) {
    debugPrint(String(error));
    report(error, pdfActivityHint);
    return undefined;
  }
}
