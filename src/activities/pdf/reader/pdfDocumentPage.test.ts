// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PdfActivityConfig, PdfDocument, PdfDocumentList } from '../../../config/model/activityConfig';
import { tma10thConfig } from '../../../config/generated/activities';
import { documentIndexOf, readerConfigOf } from './pdfDocumentPage';

describe('documentIndexOf', () => {
  it.each([
    ['0', 3, 0],
    ['2', 3, 2],
    ['3', 3, undefined],
    ['', 3, undefined],
    [undefined, 3, undefined],
    ['01', 3, undefined],
    ['-1', 3, undefined],
    ['1.0', 3, undefined],
    [' 1', 3, undefined],
    ['1e0', 3, undefined],
    ['99999999999999999999', 3, undefined],
    ['0', 0, undefined],
  ])('%j of a list of %i is %j', (argument, count, expected) => {
    // The rows fail at different checks: '01', '1.0' and the twenty-digit string do not match the
    // pattern, while '3' of 3 and '0' of 0 match it but are not below the count.
    expect(documentIndexOf(argument, count)).toBe(expected);
  });
});

describe('readerConfigOf', () => {
  const list = tma10thConfig();
  // One document in the list is what makes readerConfigOf take its other branch; the remaining
  // fields come from the same activity.
  const single = new PdfActivityConfig({
    ...list,
    navigationStyle: 'none',
    documents: new PdfDocumentList([new PdfDocument('downloaded_assets/x/file_1.pdf', 'Unit 1')]),
  });

  it('opened from a list, the reader has a back button to it', () => {
    expect(readerConfigOf(list).navigationStyle).toBe('backButton');
    // The list must be the same instance, because the route's position is looked up in it.
    expect(readerConfigOf(list).documents).toBe(list.documents);
  });

  it('standing in for the list of a one-document activity, it keeps the activity’s own style', () => {
    // Identity, not equality: no copy is made for a single document.
    expect(readerConfigOf(single)).toBe(single);
  });
});
