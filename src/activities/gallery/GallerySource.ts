import { ContentSourceResponse, type ContentSource, type PageRequest } from '../../common/paging/PageRequest';
import type { GalleryImage, GalleryImageList } from '../../config/model/activityConfig';

/** The pictures of a gallery's configuration; they are packaged with the app, so one page holds all. */
export class GallerySource implements ContentSource<GalleryImage> {
  constructor(readonly images: GalleryImageList) {}

  /** Every picture, whatever page and page size the request names. */
  fetchGalleryPage = async (request: PageRequest): Promise<ContentSourceResponse<GalleryImage>> => {
    void request;
    return new ContentSourceResponse(this.images.images);
  };

  readonly fetchPage = this.fetchGalleryPage;
}
