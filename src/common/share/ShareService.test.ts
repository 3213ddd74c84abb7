// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import {
  safeShareFileName,
  ShareService,
  shareFileNameFor,
  shareLink,
  shareOriginRect,
} from './ShareService';

// The fake platform stands in for the share sheet: it keeps each request in `share.calls` and
// answers with `share.result`. Passing it as the fourth argument keeps `getPlatform()` from being
// called.
describe('shareLink', () => {
  // A default parameter replaces only undefined, so the empty subject in the second row reaches
  // the sheet as ''. A `||` fallback would turn it into 'Shared link' and fail that row.
  it.each([
    ['no subject', undefined, 'Shared link'],
    ['an explicit empty subject', '', ''],
    ['a given subject', 'Read this', 'Read this'],
  ])('with %s shares with the subject %j', async (_case, subject, expected) => {
    const platform = createFakePlatform();
    await shareLink(null, 'https://example.org/a', subject, platform);
    expect(platform.share.calls).toEqual([{ text: 'https://example.org/a', title: expected }]);
  });

  it('answers cancelled, not an error, when the user closes the sheet', async () => {
    const platform = createFakePlatform();
    platform.share.result = { kind: 'cancelled' };
    await expect(shareLink(null, 'https://example.org/a', undefined, platform)).resolves.toEqual({
      kind: 'cancelled',
    });
  });
});

describe('safeShareFileName', () => {
  // Control characters go first, then the text after the last slash of either kind is kept and
  // trimmed. So 'report/' leaves an empty segment and '..' leaves only dots, and both become
  // 'shared_file', while '..pdf' holds more than dots and stays.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['Annual report 2024.pdf', 'Annual report 2024.pdf'],
    ['downloaded_assets/gallery_1/photo 1.jfif', 'photo 1.jfif'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\secret.txt', 'secret.txt'],
    ['/cropped_image.jpg', 'cropped_image.jpg'],
    ['report/', 'shared_file'],
    ['..', 'shared_file'],
    ['.', 'shared_file'],
    ['', 'shared_file'],
    ['   ', 'shared_file'],
    ['name\0.jpg', 'name.jpg'],
    ['line\nbreak.pdf', 'linebreak.pdf'],
    ['photo\u202egpj.exe', 'photogpj.exe'],
    ['a\u0085b.pdf', 'ab.pdf'],
    ['..pdf', '..pdf'],
    [' padded.pdf ', 'padded.pdf'],
  ])('reduces %j to %j', (name, expected) => {
    expect(safeShareFileName(name)).toBe(expected);
  });

  // The extension is what follows the last dot. In 'v1.2 notes' that is '2 notes', which is no PDF
  // extension, so '.pdf' is appended. Case is ignored for the comparison only, so '.PDF' stays as
  // written, and a type missing from the table changes nothing.
  it.each([
    ['Annual report', 'application/pdf', 'Annual report.pdf'],
    ['Annual report.PDF', 'application/pdf', 'Annual report.PDF'],
    ['v1.2 notes', 'application/pdf', 'v1.2 notes.pdf'],
    ['photo.jfif', 'image/jpeg', 'photo.jfif'],
    ['photo', undefined, 'photo'],
    ['data.bin', 'application/x-unknown', 'data.bin'],
  ])('gives %j of type %j the name %j', (name, mimeType, expected) => {
    expect(shareFileNameFor(name, mimeType)).toBe(expected);
  });
});

describe('ShareService.shareFile', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('writes the bytes into the temporary directory under the name and shares that file', async () => {
    const platform = createFakePlatform();
    await new ShareService(platform).shareFile(
      bytes('%PDF-1.4'),
      null,
      'Report.pdf',
      'application/pdf',
      'Shared PDF file',
      'Sharing PDF file',
    );
    expect(new TextDecoder().decode(platform.files.files.get('Report.pdf'))).toBe('%PDF-1.4');
    // The shared file is the URI that `writeTemp` answered with, not the name that was passed in.
    expect(platform.share.calls).toEqual([
      { files: ['fake-cache://Report.pdf'], title: 'Shared PDF file', text: 'Sharing PDF file' },
    ]);
  });

  it('without a type, subject or text passes none of them', async () => {
    const platform = createFakePlatform();
    await new ShareService(platform).shareFile(bytes('jpeg'), null, 'photo.jpg');
    expect(platform.share.calls).toEqual([{ files: ['fake-cache://photo.jpg'] }]);
    // `toEqual` treats a property set to undefined like a missing one, so only the key list proves
    // that `title` and `text` were left out.
    expect(Object.keys(platform.share.calls[0]!)).toEqual(['files']);
  });

  it('never writes outside the temporary directory', async () => {
    const platform = createFakePlatform();
    await new ShareService(platform).shareFile(bytes('x'), null, '../../shared_prefs/settings.xml');
    expect([...platform.files.files.keys()]).toEqual(['settings.xml']);
    expect(platform.share.calls[0]?.files).toEqual(['fake-cache://settings.xml']);
  });

  it('replaces the content of an earlier share of the same name', async () => {
    const platform = createFakePlatform();
    const service = new ShareService(platform);
    // The first content is the longer one on purpose: a write that did not truncate the old file
    // would leave its tail behind 'second'.
    await service.shareFile(bytes('a much longer first picture'), null, 'photo.jpg');
    await service.shareFile(bytes('second'), null, 'photo.jpg');
    expect(new TextDecoder().decode(platform.files.files.get('photo.jpg'))).toBe('second');
  });

  // A URI must skip the name clean-up, which would cut this one down to 'there.pdf'.
  it('without bytes shares the name as the file unchanged and writes nothing', async () => {
    const platform = createFakePlatform();
    await new ShareService(platform).shareFile(undefined, null, 'file:///cache/already/there.pdf');
    expect(platform.files.files.size).toBe(0);
    expect(platform.share.calls).toEqual([{ files: ['file:///cache/already/there.pdf'] }]);
  });

  it('fails before asking the share sheet when the write fails', async () => {
    const platform = createFakePlatform();
    // The rejection leaves `shareFile` at its `await`, before the share options are built, so the
    // list of calls stays empty.
    platform.files.writeTemp = () => Promise.reject(new Error('disk full'));
    await expect(new ShareService(platform).shareFile(bytes('x'), null, 'a.pdf')).rejects.toThrow(
      'disk full',
    );
    expect(platform.share.calls).toEqual([]);
  });
});

describe('shareOriginRect', () => {
  // These tests run without a DOM, so a bare object with the one method `shareOriginRect` calls
  // plays the element.
  const button = {
    getBoundingClientRect: () => ({ left: 300, top: 40, width: 48, height: 48 }),
  } as unknown as Element;

  it('gives the tapped view its rectangle on iOS', () => {
    expect(shareOriginRect(button, () => true)).toEqual({ left: 300, top: 40, width: 48, height: 48 });
  });

  it('gives no rectangle elsewhere', () => {
    expect(shareOriginRect(button, () => false)).toBeUndefined();
  });
});
