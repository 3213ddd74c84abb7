/*
 * Draws the controls of the video screen: a play/pause button with a busy ring, ten-second seek
 * buttons, a draggable progress bar and a menu of playback rates. None of the components touches
 * the player: values come in as props and presses go out through callbacks, so the caller decides
 * what a press does. playPauseLook turns a player state into the two flags the play/pause button
 * takes. The only state kept here is short-lived: the value under a drag, and the place of the
 * open speed menu. Positions and totals are in milliseconds.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import pauseSvg from 'ionicons-svg/pause.svg?raw';
import playSvg from 'ionicons-svg/play.svg?raw';
import speedometerOutlineSvg from 'ionicons-svg/speedometer-outline.svg?raw';
import { lazyIcon } from '../../common/ionic/lazyIcon';
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { useBackCloses } from '../../shell/navigation/useBackCloses';
import {
  YoutubePlayerBuffering,
  YoutubePlayerInitial,
  YoutubePlayerPlaying,
  type YoutubePlayerState,
} from './YoutubePlayerCubit';

const pause = lazyIcon(pauseSvg);
const play = lazyIcon(playSvg);
const speedometerOutline = lazyIcon(speedometerOutlineSvg);

/** How the play/pause button looks in a state. */
export function playPauseLook(state: YoutubePlayerState): { showPlay: boolean; busy: boolean } {
  if (state instanceof YoutubePlayerPlaying) return { showPlay: false, busy: false };
  // Buffering keeps the pause symbol, so a stall during playback starts the ring without flipping
  // the symbol.
  if (state instanceof YoutubePlayerBuffering) return { showPlay: false, busy: true };
  if (state instanceof YoutubePlayerInitial) return { showPlay: true, busy: true };
  // Every other state, such as paused or ended, waits for a press with the ring at rest.
  return { showPlay: true, busy: false };
}

/**
 * The play/pause button: the symbol turns between play and pause in 200 ms, inside a 50 by 50
 * ring that spins while the player is busy.
 */
export function YoutubePlayPauseIcon({
  onPressed,
  showPlay,
  busy,
  size = 30,
}: {
  onPressed: () => void;
  showPlay: boolean;
  busy: boolean;
  /**
   * Symbol size in CSS pixels, handed to the stylesheet as a custom property; the ring's width and
   * height do not follow it.
   */
  size?: number;
}) {
  // Both symbols are always in the markup and data-show-play tells the stylesheet which one to
  // show; rendering just one would leave nothing to turn from.
  return (
    <div className="lumora-youtube-playpause" data-busy={busy} data-show-play={showPlay}>
      <svg
        className="lumora-youtube-playpause__ring"
        width="50"
        height="50"
        viewBox="0 0 50 50"
        aria-hidden="true"
      >
        <circle cx="25" cy="25" r="24" fill="none" strokeWidth="2" />
      </svg>
      <button
        type="button"
        className="lumora-youtube-icon-button ion-activatable"
        aria-label={showPlay ? 'Play' : 'Pause'}
        onClick={onPressed}
        style={{ '--lumora-youtube-icon-size': `${size}px` } as CSSProperties}
      >
        <IonIcon icon={play} className="lumora-youtube-playpause__play" aria-hidden="true" />
        <IonIcon icon={pause} className="lumora-youtube-playpause__pause" aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}

/**
 * The ten seconds are wording only: the length of the jump is up to onPressed, so a new step has
 * to be changed in the labels, in SeekGlyph's text and in the handler.
 */
export function YoutubeSeekButton({
  direction,
  onPressed,
}: {
  direction: 'backward' | 'forward';
  onPressed: () => void;
}) {
  const label = direction === 'backward' ? 'Back 10 seconds' : 'Forward 10 seconds';
  return (
    <button
      type="button"
      className="lumora-youtube-icon-button ion-activatable"
      aria-label={label}
      title={label}
      onClick={onPressed}
      style={{ '--lumora-youtube-icon-size': '40px' } as CSSProperties}
    >
      <SeekGlyph mirrored={direction === 'forward'} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** A round arrow with "10" inside: back (anticlockwise) or, mirrored, forward ten seconds. */
function SeekGlyph({ mirrored }: { mirrored: boolean }) {
  // The matrix maps x to 24 - x, so the arrow's tip at 7.4 lands at 16.6. The text stands outside
  // the group, or the 10 would be mirrored too.
  return (
    <svg className="lumora-youtube-seek-glyph" viewBox="0 0 24 24" aria-hidden="true">
      <g transform={mirrored ? 'matrix(-1 0 0 1 24 0)' : undefined}>
        <path d="M12 5.5A7.5 7.5 0 1 1 4.5 13" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 1.8 7.4 5.5 12 9.2z" fill="currentColor" />
      </g>
      <text x="12" y="15.6" textAnchor="middle" fontSize="6.5" fontWeight="700" fill="currentColor">
        10
      </text>
    </svg>
  );
}

/** The progress bar: position, loaded part and total; a drag shows its own value until let go. */
export function YoutubeProgressBar({
  position,
  buffered,
  total,
  onSeek,
}: {
  position: number;
  buffered: number;
  total: number;
  onSeek: (positionMs: number) => void;
}) {
  // The drag is held twice: the state redraws the bar, while the ref gives commit the newest value
  // without waiting for a render.
  const [dragged, setDragged] = useState<number | null>(null);
  const draggedRef = useRef<number | null>(null);
  // A drag to 0 counts as a value here; only null falls back to the reported position.
  const shown = dragged ?? position;
  // Kept within 0 and 1: 4500 of 9000 gives 0.5. A total of 0 gives 0, where dividing would give
  // NaN.
  const fraction = (value: number) => (total > 0 ? Math.min(1, Math.max(0, value / total)) : 0);
  // Pointer up, key up and blur can all follow one drag. The ref is emptied before onSeek, so the
  // first of them seeks and the next finds null; a key that changed nothing seeks nowhere either.
  const commit = () => {
    const target = draggedRef.current;
    draggedRef.current = null;
    setDragged(null);
    if (target !== null) onSeek(target);
  };
  return (
    <div
      className="lumora-youtube-progress"
      style={
        {
          '--lumora-youtube-played': fraction(shown),
          '--lumora-youtube-buffered': fraction(buffered),
        } as CSSProperties
      }
    >
      <div className="lumora-youtube-progress__track" aria-hidden="true">
        <div className="lumora-youtube-progress__buffered" />
        <div className="lumora-youtube-progress__played" />
        <div className="lumora-youtube-progress__thumb" />
      </div>
      <input
        type="range"
        className="lumora-youtube-progress__input"
        aria-label="Video position"
        min={0}
        max={Math.max(total, 0)}
        step={1000}
        value={Math.min(Math.max(shown, 0), Math.max(total, 0))}
        aria-valuetext={`${formatTime(shown)} of ${formatTime(total)}`}
        onChange={(event) => {
          // A change moves only the shown value and time; the player is not asked to seek until
          // commit.
          const value = Number(event.currentTarget.value);
          draggedRef.current = value;
          setDragged(value);
        }}
        onPointerUp={commit}
        onKeyUp={commit}
        onBlur={commit}
      />
    </div>
  );
}

/**
 * Minutes are not folded into hours: 3,725,000 ms gives 62:05. Negative times show as 0:00.
 */
function formatTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The order is the menu's order, the labels double as React keys and so must differ, and the
 * length enters the menu's height.
 */
export const playbackRates: readonly (readonly [number, string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, 'Normal'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

const SPEED_MENU_BACK_PRIORITY = 150;
/**
 * Pixels counted per entry before the menu exists to be measured; the placing holds only while the
 * stylesheet's entries are this tall.
 */
const SPEED_MENU_ENTRY_HEIGHT = 48;

/** "Playback speed" and its menu of eight rates; the current rate is not marked. */
export function YoutubeSpeedMenu({ onSelected }: { onSelected: (rate: number) => void }) {
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  // The place doubles as the open flag: null means closed.
  const [place, setPlace] = useState<{ left: number; top: number; maxHeight: number } | null>(null);
  const open = place !== null;
  // Focus goes back to the button, since the focused entry may vanish with the menu.
  const close = useCallback(() => {
    setPlace(null);
    buttonRef.current?.focus();
  }, []);
  useBackCloses(open, buttonRef, close, () => open, SPEED_MENU_BACK_PRIORITY, 'speed-menu');

  const openMenu = (button: HTMLElement) => {
    const rect = button.getBoundingClientRect();
    // Within the screen's body, under the app bar, 8 in from its edges.
    const body = button.closest('.lumora-youtube')?.getBoundingClientRect();
    const top = (body?.top ?? 0) + 8;
    const bottom = (body?.bottom ?? window.innerHeight) - 8;
    // Never less than one entry, however little room the body has.
    const maxHeight = Math.max(SPEED_MENU_ENTRY_HEIGHT, bottom - top);
    // Eight entries and 16 of padding make 400. With a body from 56 to 700 the limits are 64 and
    // 692, so a button at 600 puts the menu at 292. With a body ending at 360 the height is cut to
    // 288 and the menu starts at 64.
    const height = Math.min(playbackRates.length * SPEED_MENU_ENTRY_HEIGHT + 16, maxHeight);
    // Over the button, moved up as far as the body needs to hold it; in a short view (a phone
    // turned sideways) the eight rates do not all fit, and the menu scrolls.
    setPlace({ left: rect.left, top: Math.max(top, Math.min(rect.top, bottom - height)), maxHeight });
  };

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className="lumora-youtube-speed ion-activatable"
        title="Change playback speed"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => openMenu(event.currentTarget)}
      >
        <IonIcon icon={speedometerOutline} aria-hidden="true" />
        <span>Playback speed</span>
        <IonRippleEffect />
      </button>
      {place && (
        <>
          <div className="lumora-youtube-speed-backdrop" onClick={close} />
          <div
            className="lumora-youtube-speed-menu"
            role="menu"
            aria-label="Playback speed"
            style={{ left: place.left, top: place.top, maxHeight: place.maxHeight }}
          >
            {playbackRates.map(([rate, label]) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                className="lumora-youtube-speed-menu__entry"
                onClick={() => {
                  // The menu closes before the rate is reported, and this way does not move the
                  // focus back to the button.
                  setPlace(null);
                  onSelected(rate);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}
