import {
  GalleryActivityConfig,
  GalleryImage,
  GalleryImageList,
  type GalleryActivityConfigInit,
} from '../../../config/model/activityConfig';
import { fileGlyph } from '../../../shell/frame/__fixtures__/pages';

/** A packaged picture of the fixture gallery. */
export function fixturePicture(name: string): GalleryImage {
  return new GalleryImage({
    image: { kind: 'asset', path: `downloaded_assets/fixture/${name}.jpg` },
    name,
    fileName: `${name}.jpg`,
  });
}

export const threePictures = new GalleryImageList(['hall', 'library', 'garden'].map(fixturePicture));

/** A gallery activity; what the case does not set is three pictures and the back button. */
export function fixtureGallery(init: Partial<GalleryActivityConfigInit> = {}): GalleryActivityConfig {
  return new GalleryActivityConfig({
    route: '/photogallery_1700000000_fixture',
    icon: fileGlyph,
    title: 'Open school',
    navigationStyle: 'backButton',
    images: threePictures,
    ...init,
  });
}
