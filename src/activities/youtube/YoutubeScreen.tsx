/*
 * Shows the page of one configured video and ties its controls to the embedded player. The
 * configured URL becomes a video id, a controller is created for that id, and a YoutubePlayerCubit
 * turns the controller's reports into the states rendered here. Taps on the controls go the other
 * way, through the cubit to the controller. YoutubePlayerView lends the controller a DOM element
 * for as long as it is mounted. A YoutubePlayerFailed state replaces the player and controls with
 * an error view, and its retry brings them back with the same controller and cubit.
 */
import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useCubit } from '../../common/cubit/useCubit';
import { usePlatform, type YoutubePlayerController, type YoutubePlayerFailure } from '../../common/platform';
import { ErrorView } from '../../common/ui/ErrorView';
import { argbToCss } from '../../config/model/style';
import type { YoutubeActivityConfig } from '../../config/model/activityConfig';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { pageTheme } from '../../shell/frame/pageRules';
import {
  playPauseLook,
  YoutubePlayPauseIcon,
  YoutubeProgressBar,
  YoutubeSeekButton,
  YoutubeSpeedMenu,
} from './YoutubeControls';
import { YoutubeDetailsPanel } from './details/YoutubeDetailsPanel';
import { videoPlayerReadyLimitMs, YoutubePlayerCubit, YoutubePlayerFailed } from './YoutubePlayerCubit';
import { youtubeVideoFromUrl, type YoutubeVideo } from './YoutubeVideo';
import './youtube.css';

/** The page of a video activity: every one opens the single-video screen. */
export function buildYoutubePage({ config }: { config: YoutubeActivityConfig }) {
  // A URL that gives no id does not throw: the video then has the id "error", and the screen opens
  // with it all the same.
  return <YoutubeScreen config={config} video={youtubeVideoFromUrl(config.videoUrl)} />;
}

/** The embedded player at 16/9; the embed is loaded when the view is first shown. */
export function YoutubePlayerView({
  controller,
  aspectRatio = 16 / 9,
}: {
  /**
   * Borrowed, not owned: unmounting only detaches it, and the same controller is attached to a new
   * element when the view comes back after a retry.
   */
  controller: YoutubePlayerController;
  aspectRatio?: number;
}) {
  // React renders no children into this element, so what the controller puts there is not touched
  // when the view renders again.
  const host = useRef<HTMLDivElement | null>(null);
  // Runs again only for another controller. Position reports render the screen many times, and
  // attaching on each of those renders would tear down the running embed.
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const detach = controller.attach(element);
    return () => {
      // Leaving the screen stops the sound; the embed goes with the view.
      controller.runCommand('pause()');
      // Comes after the pause, so that the command is sent while the controller still has its
      // element.
      detach();
    };
  }, [controller]);
  return (
    <div className="lumora-youtube-player">
      <div className="lumora-youtube-player__frame" style={{ aspectRatio: String(aspectRatio) }}>
        <div ref={host} className="lumora-youtube-player__embed" data-testid="youtube-player" />
      </div>
    </div>
  );
}

/** What the screen says when the player cannot be shown. */
export const youtubeFailureTexts: Readonly<Record<YoutubePlayerFailure, { title: string; message: string }>> =
  Object.freeze({
    unavailable: { title: 'Network error', message: 'The video cannot be played. Is the device online?' },
    invalidVideo: { title: 'Error', message: 'The video cannot be played: its link is not valid.' },
    notFound: {
      title: 'Error',
      message: 'The video cannot be played: it was not found. It may have been removed or made private.',
    },
    notEmbeddable: {
      title: 'Error',
      message: 'The video cannot be played here: its owner does not allow it in other apps.',
    },
    playbackFailed: { title: 'Error', message: 'The video cannot be played. Please try again.' },
  });

/** One configured video: the player, its details, the progress bar and the controls. */
export function YoutubeScreen({ config, video }: { config: YoutubeActivityConfig; video: YoutubeVideo }) {
  const platform = usePlatform();
  const app = useAppConfig();
  const theme = pageTheme(config, app.theme);
  // Created once with the screen and never replaced.
  const [playerController] = useState(() => platform.youtube.createController(video.id));
  // The cubit listens to the same controller that the view attaches and the leave handler pauses.
  // Its constructor starts the ready timer, so the wait already runs before the view's effect has
  // attached the player. The route name lets it restore this page's orientations when full screen
  // ends.
  const [state, cubit] = useCubit(
    () =>
      new YoutubePlayerCubit(playerController, {
        orientation: platform.orientation,
        devlog: platform.devlog,
        routeName: config.route,
        readyLimitMs: videoPlayerReadyLimitMs(),
      }),
  );
  // The navigator keeps a page it has left in the tree, hidden: the sound must stop all the same.
  useIonViewWillLeave(() => playerController.runCommand('pause()'), [playerController]);
  const look = playPauseLook(state);
  // Used by both returns below. The cast is needed because CSSProperties does not know custom
  // property names.
  const style = {
    '--lumora-youtube-icon-color': argbToCss(theme.colorScheme.primary),
    '--lumora-youtube-divider': argbToCss(theme.dividerColor),
    '--lumora-youtube-bar': argbToCss(theme.colorScheme.primary),
    '--lumora-youtube-menu': argbToCss(theme.colorScheme.surface),
  } as CSSProperties;

  // Must stay below the hooks: React needs the same hooks in the same order on each render, failed
  // or not. Returning here takes YoutubePlayerView out of the tree, so its cleanup pauses and
  // detaches the player, while the controller and cubit live on for a retry.
  if (state instanceof YoutubePlayerFailed) {
    // In place of the player and its controls, which would only pretend to work.
    const texts = youtubeFailureTexts[state.failure];
    // On retry the cubit emits YoutubePlayerInitial before it calls the controller's retry(), and
    // that state leads the next render past this branch to a newly mounted player box.
    return (
      <ActivityScaffold config={config} ownScroll>
        <div className="lumora-youtube lumora-youtube--failed" style={style}>
          <ErrorView title={texts.title} message={texts.message} onRetry={cubit.retryYoutubePlayer} />
        </div>
      </ActivityScaffold>
    );
  }

  // Position, duration and buffered are milliseconds and undefined until the first report, hence
  // the zeros. The details panel takes the configured id, so it does not wait for a report, unlike
  // title and author. The seek promises can be dropped with void because seekYoutubeTo catches a
  // failed seek and logs it. Cubit methods are passed bare, which works because they are arrow
  // function fields bound to their instance.
  return (
    <ActivityScaffold config={config} ownScroll>
      <div className="lumora-youtube" style={style}>
        <YoutubePlayerView controller={playerController} aspectRatio={16 / 9} />
        <div className="lumora-youtube__details">
          <YoutubeDetailsPanel videoId={video.id} title={state.title} author={state.author} theme={theme} />
        </div>
        <hr className="lumora-youtube__divider" />
        <div className="lumora-youtube__progress">
          <YoutubeProgressBar
            position={state.position ?? 0}
            total={state.duration ?? 0}
            buffered={state.buffered ?? 0}
            onSeek={(position) => void cubit.seekYoutubeTo(position)}
          />
        </div>
        <div className="lumora-youtube__controls">
          <span className="lumora-youtube__gap" />
          <YoutubeSeekButton direction="backward" onPressed={() => void cubit.seekYoutubeBackward()} />
          <span className="lumora-youtube__gap" />
          <YoutubePlayPauseIcon
            onPressed={cubit.toggleYoutubePlayback}
            showPlay={look.showPlay}
            busy={look.busy}
            size={30}
          />
          <span className="lumora-youtube__gap" />
          <YoutubeSeekButton direction="forward" onPressed={() => void cubit.seekYoutubeForward()} />
          <span className="lumora-youtube__gap" />
        </div>
        <div className="lumora-youtube__space" />
        <div className="lumora-youtube__speed">
          <YoutubeSpeedMenu onSelected={cubit.setYoutubePlaybackRate} />
        </div>
      </div>
    </ActivityScaffold>
  );
}
