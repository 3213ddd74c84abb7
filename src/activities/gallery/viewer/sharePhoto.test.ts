// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ShareUnavailableError } from '../../../common/platform';
import { createFakePlatform, type FakePlatform } from '../../../common/platform/fake';
import { fileShareUnavailableText } from '../../../common/share/fileShareFeedback';
import { GalleryImage } from '../../../config/model/activityConfig';
import { sharePhoto } from './sharePhoto';

/**
 * The two paths differ only in their last segment, which `photoFileName` makes the shared file's
 * name, so that name tells which page was picked.
 */
const pictures = [0, 1].map(
  (n) =>
    new GalleryImage({
      image: { kind: 'asset', path: `assets/gallery/picture-${n}.png` },
      name: `Picture ${n}`,
      fileName: `picture-${n}.png`,
    }),
);

/**
 * Stores three bytes under each picture's asset path. A test that needs the read to fail starts
 * from a bare `createFakePlatform()` instead.
 */
function platformWithPictures() {
  const platform = createFakePlatform();
  for (const n of [0, 1])
    platform.assets.files.set(`assets/gallery/picture-${n}.png`, Uint8Array.of(n, 1, 2));
  return platform;
}

/** Runs one share and records, in order, the dialog's opening and closing and what the user was told. */
async function shareAndRecord(platform: FakePlatform, position = 1) {
  // One list takes the events of both callbacks, so comparing it also checks their order: a
  // message told before the dialog closed would fail.
  const events: string[] = [];
  await sharePhoto(
    pictures,
    position,
    null,
    platform,
    () => {
      events.push('dialog open');
      return { close: () => events.push('dialog closed') };
    },
    (message) => events.push(`told: ${message}`),
  );
  return events;
}

describe('sharePhoto', () => {
  it('hands the shown picture on and tells nothing when the share sheet takes it', async () => {
    const platform = platformWithPictures();
    expect(await shareAndRecord(platform)).toEqual(['dialog open', 'dialog closed']);
    expect(platform.share.calls).toHaveLength(1);
    // Position 1 of 2 pages gives floor(1 + 0.5) = 1, within the last index 1, so the second
    // picture is the one shared.
    expect(platform.share.calls[0]!.files![0]).toMatch(/picture-1\.png$/);
  });

  it.each([
    [
      'no file sharing in this browser',
      new ShareUnavailableError('Sharing files is not available in this browser'),
    ],
    [
      'a written file the browser cannot read back',
      new ShareUnavailableError('A file to share could not be read'),
    ],
  ])('with %s, closes the dialog and then says files cannot be shared here', async (_case, refusal) => {
    const platform = platformWithPictures();
    // The refusal ends up in the catch of `sharePhotoFile`, which returns a text instead of
    // throwing. `sharePhoto` passes it to `tell` only after its `finally` has closed the dialog.
    platform.share.result = refusal;
    expect(await shareAndRecord(platform)).toEqual([
      'dialog open',
      'dialog closed',
      `told: ${fileShareUnavailableText}`,
    ]);
  });

  // Neither outcome means that the device cannot share files, so `sharePhotoFile` resolves to
  // undefined and `tell` is not called.
  it.each([
    ['a user who closes the sheet', { kind: 'cancelled' as const }],
    ['a share sheet that fails otherwise', new Error('Share failed')],
  ])('with %s, tells nothing', async (_case, result) => {
    const platform = platformWithPictures();
    platform.share.result = result;
    expect(await shareAndRecord(platform)).toEqual(['dialog open', 'dialog closed']);
  });

  it('tells nothing when the picture cannot be read, and still closes the dialog', async () => {
    const platform = createFakePlatform();
    expect(await shareAndRecord(platform, 0)).toEqual(['dialog open', 'dialog closed']);
    // Loading the asset fails before `ShareService` is reached, so the share sheet is never asked.
    expect(platform.share.calls).toEqual([]);
  });
});
