import { FieldlessState } from '../../../common/cubit/FieldlessState';
import { Cubit } from '../../../common/cubit/Cubit';
import type { HttpFacility } from '../../../common/platform/http/Http';
import {
  createYoutubeDetailsClient,
  type YoutubeDetailsClient,
} from '../../../common/platform/youtubeDetails';

/** The description is being fetched (or not asked for yet). */
export class YoutubeDetailsLoading extends FieldlessState {
  readonly kind = 'loading';
}

/** The video site answered with the video; its description, possibly empty. */
export class YoutubeDetailsLoaded {
  readonly kind = 'loaded';
  constructor(readonly description: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof YoutubeDetailsLoaded && other.description === this.description;
  }
}

/** The details could not be had, for whatever reason. */
export class YoutubeDetailsFailed extends FieldlessState {
  readonly kind = 'failed';
}

export type YoutubeDetailsState = YoutubeDetailsLoading | YoutubeDetailsLoaded | YoutubeDetailsFailed;

/** Fetches the description of the screen's video. */
export class YoutubeDetailsCubit extends Cubit<YoutubeDetailsState> {
  private latestRequest = 0;

  constructor(readonly metadataClient: YoutubeDetailsClient) {
    super(new YoutubeDetailsLoading());
  }

  /**
   * Loads the details of `videoId`, once; there is no retry. Only the latest call's answer
   * counts: one that comes after a newer call (another video) or after close is dropped.
   */
  loadYoutubeDetails = async (videoId: string | undefined): Promise<void> => {
    const request = ++this.latestRequest;
    const current = () => request === this.latestRequest && !this.isClosed;
    if (this.isClosed) return;
    this.emit(new YoutubeDetailsLoading());
    // Nothing can be asked for no video; a spinner would then turn for good.
    if (!videoId) {
      this.emit(new YoutubeDetailsFailed());
      return;
    }
    try {
      const video = await this.metadataClient.getVideo(videoId);
      if (current()) this.emit(new YoutubeDetailsLoaded(video.description));
    } catch {
      // Every failure looks the same to the reader: the title and author still come from the player.
      if (current()) this.emit(new YoutubeDetailsFailed());
    }
  };
}

/** A details cubit over the platform's own details client. */
export function createYoutubeDetailsCubit(platform: { readonly http: HttpFacility }): YoutubeDetailsCubit {
  return new YoutubeDetailsCubit(createYoutubeDetailsClient(platform));
}
