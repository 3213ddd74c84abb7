import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDevLog } from '../devlog/FakeDevLog';
import { IFRAME_API_URL, IframeYoutubePlayers } from './IframeYoutubePlayer';
import type { YoutubePlayerValue } from './YoutubePlayer';

interface Created {
  videoId: string;
  playerVars: Record<string, string>;
  events: { onReady?: () => void; onStateChange?: (event: { data: number }) => void };
}

// The adapter asks for the script once per page, so one stand-in serves every test.
const created: Created[] = [];
const calls: string[] = [];
const iframe = document.createElement('iframe');

/** Installs a stand-in API as the script would, and answers the script request with it. */
function installApi() {
  created.length = 0;
  calls.length = 0;
  class Player {
    constructor(_element: HTMLElement, options: Created) {
      created.push(options);
    }
    playVideo = () => calls.push('playVideo');
    pauseVideo = () => calls.push('pauseVideo');
    seekTo = (seconds: number) => calls.push(`seekTo:${seconds}`);
    setPlaybackRate = (rate: number) => calls.push(`setPlaybackRate:${rate}`);
    getPlayerState = () => -1;
    getCurrentTime = () => 12.3456;
    getDuration = () => 61.5;
    getVideoLoadedFraction = () => 0.25;
    getVideoData = () => ({ video_id: 'abcdefghijk', title: 'T', author: 'A' });
    getIframe = () => iframe;
    destroy = () => calls.push('destroy');
  }
  const appended = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    window.YT = { Player } as unknown as typeof window.YT;
    queueMicrotask(() => window.onYouTubeIframeAPIReady?.());
    return node;
  });
  return { created, calls, appended, iframe };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('IframeYoutubePlayers', () => {
  it('asks for the API script only when a player is shown, then runs queued commands when ready', async () => {
    const api = installApi();
    const controller = new IframeYoutubePlayers(new FakeDevLog()).createController('abcdefghijk');
    controller.runCommand('setPlaybackRate(1.0)');
    expect(api.appended).not.toHaveBeenCalled();

    const values: YoutubePlayerValue[] = [];
    controller.subscribe((value) => values.push(value));
    const detach = controller.attach(document.createElement('div'));
    expect((api.appended.mock.calls[0]?.[0] as HTMLScriptElement).src).toBe(IFRAME_API_URL);
    await vi.waitFor(() => expect(api.created).toHaveLength(1));
    const [options] = api.created;
    expect(options?.videoId).toBe('abcdefghijk');
    expect(options?.playerVars).toMatchObject({
      autoplay: '1',
      rel: '1',
      loop: '1',
      origin: window.location.origin,
    });
    expect(options?.playerVars).not.toHaveProperty('playlist');

    options?.events.onReady?.();
    expect(api.calls).toEqual(['setPlaybackRate:1']);
    expect(values.at(-1)).toEqual({
      playerState: 'unknown',
      positionMs: 12345,
      loadedFraction: 0.25,
      metaData: { videoId: 'abcdefghijk', title: 'T', author: 'A', durationMs: 61500 },
    });
    options?.events.onStateChange?.({ data: 1 });
    expect(values.at(-1)?.playerState).toBe('playing');

    controller.runCommand('play()');
    controller.runCommand('pause()');
    await controller.seekTo(-6000);
    detach();
    expect(api.calls).toEqual([
      'setPlaybackRate:1',
      'playVideo',
      'pauseVideo',
      'seekTo:-6',
      'playVideo',
      'destroy',
    ]);
  });

  it('calls the full-screen hooks when its embed enters and leaves full screen', async () => {
    const api = installApi();
    const controller = new IframeYoutubePlayers(new FakeDevLog()).createController('abcdefghijk');
    const seen: string[] = [];
    controller.setFullScreenHooks({ onEnter: () => seen.push('enter'), onExit: () => seen.push('exit') });
    const detach = controller.attach(document.createElement('div'));
    await vi.waitFor(() => expect(api.created.length).toBeGreaterThan(0));
    api.created.at(-1)?.events.onReady?.();
    let fullScreen: Element | null = null;
    // jsdom has no full screen.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullScreen });
    fullScreen = api.iframe;
    document.dispatchEvent(new Event('fullscreenchange'));
    fullScreen = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    detach();
    fullScreen = api.iframe;
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(seen).toEqual(['enter', 'exit']);
    Reflect.deleteProperty(document, 'fullscreenElement');
  });
});
