import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevLog } from '../devlog/FakeDevLog';
import { IFRAME_API_URL, IframeYoutubePlayers } from './IframeYoutubePlayer';
import type { YoutubePlayerValue } from './YoutubePlayer';

/**
 * Only the part of the player options that the tests read or fire. The callbacks are optional,
 * hence the `?.` at each use.
 */
interface Created {
  videoId: string;
  playerVars: Record<string, string>;
  events: {
    onReady?: () => void;
    onStateChange?: (event: { data: number }) => void;
    onError?: (event: { data: number }) => void;
  };
}

// The adapter asks for the script once per page, so one stand-in serves every test.
const created: Created[] = [];
/**
 * One log for all methods, with arguments written after a colon, so a single comparison checks
 * both the order and the values.
 */
const calls: string[] = [];
const iframe = document.createElement('iframe');

/** Installs a stand-in API as the script would, and answers the script request with it. */
function installApi() {
  // Emptied in place, because a `Player` installed by an earlier test may still be in use and
  // pushes into these same arrays.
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
  // Nothing is really added to the document: the request itself makes the API appear. The ready
  // hook follows in a microtask, so `appendChild` has returned before it runs, as with a real
  // script.
  const appended = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    window.YT = { Player } as unknown as typeof window.YT;
    queueMicrotask(() => window.onYouTubeIframeAPIReady?.());
    return node;
  });
  return { created, calls, appended, iframe };
}

afterEach(() => {
  // Puts the real `appendChild` back, which the second group needs because it looks for actual
  // script elements in the document.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('IframeYoutubePlayers', () => {
  it('asks for the API script only when a player is shown, then runs queued commands when ready', async () => {
    const api = installApi();
    const controller = new IframeYoutubePlayers(new FakeDevLog()).createController('abcdefghijk');
    // Given before any player exists, so it has to wait in a queue, and it must not cause the
    // script to be requested.
    controller.runCommand('setPlaybackRate(1.0)');
    expect(api.appended).not.toHaveBeenCalled();

    const values: YoutubePlayerValue[] = [];
    controller.subscribe((value) => values.push(value));
    const detach = controller.attach(document.createElement('div'));
    // The script is requested within `attach` itself, but the player is built only after the ready
    // hook, so its creation has to be waited for.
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
    // The queued command runs on ready and not earlier. Its text `1.0` has become a number, so the
    // log shows `1`.
    expect(api.calls).toEqual(['setPlaybackRate:1']);
    // Seconds become whole milliseconds by cutting, not rounding: 12.3456 s gives 12345, where
    // rounding would give 12346. The duration of 61.5 s gives 61500.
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
    // The target is turned into seconds without being held at zero, so -6000 ms reaches the player
    // as -6.
    await controller.seekTo(-6000);
    detach();
    // The second `playVideo` has no `play()` command behind it; it comes after the seek. Detaching
    // then destroys the player.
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
    // Full screen is simulated by changing what the getter returns and then sending the event: the
    // embed's iframe for entering, null for leaving.
    fullScreen = api.iframe;
    document.dispatchEvent(new Event('fullscreenchange'));
    fullScreen = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    detach();
    // After detaching, the same change must reach no hook, so the list keeps its two entries.
    fullScreen = api.iframe;
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(seen).toEqual(['enter', 'exit']);
    Reflect.deleteProperty(document, 'fullscreenElement');
  });
});

describe('IframeYoutubePlayers when the player does not come', () => {
  /** A fresh copy of the adapter (its script load is kept per page) and a page without the API. */
  async function freshAdapter() {
    // Forgets the loaded module, so the import below runs it again with fresh state. The window
    // globals and the head outlive a module and have to be cleared by hand.
    vi.resetModules();
    window.YT = undefined;
    window.onYouTubeIframeAPIReady = undefined;
    document.head.replaceChildren();
    const { IframeYoutubePlayers: Players } = await import('./IframeYoutubePlayer');
    const devlog = new FakeDevLog();
    const scripts = () => [...document.querySelectorAll<HTMLScriptElement>('script')];
    const show = (videoId = 'abcdefghijk') => {
      const controller = new Players(devlog).createController(videoId);
      const seen: string[] = [];
      // Subscribed before `attach`, so no announcement made while showing the player can be
      // missed.
      controller.subscribeAvailability((availability) => seen.push(availability));
      const container = document.createElement('div');
      const detach = controller.attach(container);
      return { controller, seen, container, detach };
    };
    return { show, scripts, devlog };
  }

  /** What a complete API script does once it has run. */
  function defineApi(onCreate: (events: Created['events']) => void = (events) => events.onReady?.()) {
    class Player {
      constructor(_element: HTMLElement, options: Created) {
        created.push(options);
        // Delayed to a microtask so that the constructor has returned, and the caller can hold its
        // player, before any event fires.
        queueMicrotask(() => onCreate(options.events));
      }
      playVideo = () => calls.push('playVideo');
      pauseVideo = () => calls.push('pauseVideo');
      getCurrentTime = () => 0;
      getDuration = () => 60;
      getVideoLoadedFraction = () => 0;
      getIframe = () => iframe;
      destroy = () => calls.push('destroy');
    }
    window.YT = { Player } as unknown as typeof window.YT;
    // The hook is missing when a test defines the API before the adapter has asked for it, hence
    // the optional call.
    window.onYouTubeIframeAPIReady?.();
  }

  beforeEach(() => {
    created.length = 0;
    calls.length = 0;
  });

  afterEach(() => {
    window.YT = undefined;
  });

  it.each([
    [
      'fails to load (offline, an error status)',
      (script: HTMLScriptElement) => script.dispatchEvent(new Event('error')),
    ],
    ['loads but defines nothing', (script: HTMLScriptElement) => script.dispatchEvent(new Event('load'))],
    [
      'calls the ready hook without a player',
      () => {
        // Here `YT` exists but has no `Player`, so the hook being called is not enough to count as
        // loaded.
        window.YT = {} as typeof window.YT;
        window.onYouTubeIframeAPIReady?.();
      },
    ],
  ])('says unavailable when the script %s, and a try again asks for it anew', async (_name, fault) => {
    const { show, scripts } = await freshAdapter();
    const { controller, seen } = show();
    expect(scripts().map((script) => script.src)).toEqual([IFRAME_API_URL]);
    fault(scripts()[0]!);
    await vi.waitFor(() => expect(seen).toEqual(['unavailable']));

    controller.retry();
    // Exactly one script means the faulty one was removed and a new one added, both within
    // `retry`.
    expect(scripts()).toHaveLength(1);
    defineApi();
    await vi.waitFor(() => expect(seen).toEqual(['unavailable', 'ready']));
    expect(created.map((options) => options.videoId)).toEqual(['abcdefghijk']);
  });

  it('drops a script that never answers on a try again, and what it half defined with it', async () => {
    const { show, scripts } = await freshAdapter();
    const { controller, seen } = show();
    // Kept so that its removal can be checked and its late event sent after it has left the
    // document.
    const first = scripts()[0]!;
    // The first part of the API arrived and fetched the rest, which never came.
    window.YT = { loading: 1, loaded: 0 } as unknown as typeof window.YT;
    const widget = document.createElement('script');
    widget.id = 'www-widgetapi-script';
    document.head.appendChild(widget);

    controller.retry();
    // These checks follow without waiting, so `retry` itself must clear away both scripts and the
    // half-built `YT` object.
    expect(first.isConnected).toBe(false);
    expect(widget.isConnected).toBe(false);
    expect(window.YT).toBeUndefined();
    const [second] = scripts();
    // Not the address of the request still pending, which the browser would hand it.
    expect(second?.src).toBe(`${IFRAME_API_URL}?retry=1`);
    // The dropped script reporting at last changes nothing; the new one's player is shown.
    first.dispatchEvent(new Event('error'));
    defineApi();
    await vi.waitFor(() => expect(seen).toEqual(['ready']));
    // A single player shows that the late error of the dropped script started no further attempt.
    expect(created).toHaveLength(1);
  });

  it('keeps a loaded API on a try again and loads only the player anew', async () => {
    const { show, scripts } = await freshAdapter();
    // Defined before the player is shown, so the adapter finds the API in place and adds no
    // script, neither now nor on the retry.
    defineApi();
    const { controller, seen } = show();
    await vi.waitFor(() => expect(seen).toEqual(['ready']));
    controller.retry();
    await vi.waitFor(() => expect(seen).toEqual(['ready', 'ready']));
    expect(scripts()).toHaveLength(0);
    expect(created).toHaveLength(2);
    // Only the replaced player is destroyed; the second one stays in use.
    expect(calls).toEqual(['destroy']);
  });

  // Codes 101 and 150 lead to the same failure, and an unknown code such as 999 falls back to
  // `playbackFailed`.
  it.each([
    [2, 'invalidVideo'],
    [5, 'playbackFailed'],
    [100, 'notFound'],
    [101, 'notEmbeddable'],
    [150, 'notEmbeddable'],
    [999, 'playbackFailed'],
  ])('turns the player error %i into %s', async (code, failure) => {
    const { show } = await freshAdapter();
    defineApi((events) => {
      events.onReady?.();
      events.onError?.({ data: code });
    });
    const { seen } = show();
    await vi.waitFor(() => expect(seen).toEqual(['ready', failure]));
  });

  // The accepted id has eleven characters, and rows of ten and twelve test both sides of that
  // length. Others are eleven long and fail by a character: one starts with a Cyrillic letter that
  // looks like a Latin one, another ends in a line break.
  it.each([
    'error',
    'abc"def\'ghi',
    '<svg/onload>',
    'javascript:',
    '../../../..',
    'abcdefghij',
    'abcdefghijkl',
    'abc&autoplay',
    'аbcdefghijk',
    'abcdefghij\n',
  ])('refuses %j as a video id without loading anything', async (videoId) => {
    const { show, scripts, devlog } = await freshAdapter();
    const { seen } = show(videoId);
    await vi.waitFor(() => expect(seen).toEqual(['invalidVideo']));
    // The id is refused before anything is requested, so there is neither a script nor a player.
    expect(scripts()).toEqual([]);
    expect(created).toEqual([]);
    expect(devlog.lines.join('\n')).toContain('not a video id');
  });
});
