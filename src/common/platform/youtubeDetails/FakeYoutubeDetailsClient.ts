import type { YoutubeDetailsClient, YoutubeVideoDetails } from './YoutubeDetailsClient';

interface Pending {
  readonly videoId: string;
  resolve(details: YoutubeVideoDetails): void;
  reject(error: unknown): void;
}

/** Holds every request until the test answers it; records the ids asked for. */
export class FakeYoutubeDetailsClient implements YoutubeDetailsClient {
  readonly requests: string[] = [];
  private readonly pending: Pending[] = [];

  getVideo(videoId: string): Promise<YoutubeVideoDetails> {
    this.requests.push(videoId);
    return new Promise((resolve, reject) => this.pending.push({ videoId, resolve, reject }));
  }

  /** Answers the oldest open request for `videoId` with this description. */
  answer(videoId: string, description: string): void {
    this.take(videoId).resolve({ description });
  }

  /** Fails the oldest open request for `videoId`. */
  fail(videoId: string, error: unknown = new Error('no such video')): void {
    this.take(videoId).reject(error);
  }

  private take(videoId: string): Pending {
    const index = this.pending.findIndex((request) => request.videoId === videoId);
    if (index < 0) throw new Error(`FakeYoutubeDetailsClient: no open request for ${videoId}`);
    return this.pending.splice(index, 1)[0]!;
  }
}
