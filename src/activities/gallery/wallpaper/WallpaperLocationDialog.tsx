/*
 * Shows a modal box with three wallpaper places and hands exactly one answer to `onClose`. Taps on
 * an entry or the backdrop, the Escape key and the back action all go through `finish`, which lets
 * the first through and ignores the rest. The dialog does not hide itself: the parent has to stop
 * rendering it once `onClose` is called. Colours come from the given theme or, without one, from
 * the app's.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import homeSvg from 'ionicons-svg/home.svg?raw';
import lockClosedSvg from 'ionicons-svg/lock-closed.svg?raw';
import phonePortraitSvg from 'ionicons-svg/phone-portrait.svg?raw';
import { lazyIcon } from '../../../common/ionic/lazyIcon';
import { useEffect, useRef, type CSSProperties } from 'react';
import { textStyleCss } from '../../../common/ui/textStyle';
import { argbToCss } from '../../../config/model/style';
import type { AppTheme } from '../../../config/theme';
import { useAppConfig } from '../../../shell/AppConfigContext';
import { OVERFLOW_MENU_BACK_PRIORITY } from '../../../shell/appbar/AppBarActions';
import { useBackCloses } from '../../../shell/navigation/useBackCloses';
import { WallpaperLocation } from './wallpaperStates';
import './wallpaper.css';

const home = lazyIcon(homeSvg);
const lockClosed = lazyIcon(lockClosedSvg);
const phonePortrait = lazyIcon(phonePortraitSvg);

/**
 * The order here is the order on screen, and the first entry is also the one that gets focus on
 * opening. Each `location` doubles as the React key, so it must stay unique.
 */
const entries: readonly { location: WallpaperLocation; icon: string; label: string }[] = [
  { location: WallpaperLocation.homeScreen, icon: home, label: 'Home screen' },
  { location: WallpaperLocation.lockScreen, icon: lockClosed, label: 'Lock screen' },
  { location: WallpaperLocation.both, icon: phonePortrait, label: 'Both' },
];

/** Above a page's own popups: back closes the dialog first. */
const LOCATION_DIALOG_BACK_PRIORITY = OVERFLOW_MENU_BACK_PRIORITY + 10;

export interface WallpaperLocationDialogProps {
  /** The chosen place, or undefined when the dialog was dismissed (outside tap, back, Escape). */
  readonly onClose: (location: WallpaperLocation | undefined) => void;
  /** The page's theme; the app's when not given. */
  readonly theme?: AppTheme;
}

/** Asks where the wallpaper goes. */
export function WallpaperLocationDialog({ onClose, theme }: WallpaperLocationDialogProps) {
  // Read even when `theme` is given, because a hook has to run on every render.
  const app = useAppConfig();
  const { colorScheme, dialogBackgroundColor, textTheme } = theme ?? app.theme;
  const boxStyle: CSSProperties = {
    background: argbToCss(dialogBackgroundColor),
    color: argbToCss(colorScheme.onBackground),
  };
  const titleStyle = textStyleCss(textTheme.titleLarge, colorScheme.onBackground);
  const dialogRef = useRef<HTMLDivElement | null>(null);
  // A ref rather than state: it changes at once, without waiting for a render, and every render's
  // `finish` sees the same object. That includes the one the Escape listener keeps from the first
  // render.
  const closed = useRef(false);
  const finish = (location: WallpaperLocation | undefined) => {
    // One answer, however many taps or backs arrive before the dialog is gone.
    if (closed.current) return;
    // Set before `onClose` runs, so a call to `finish` from within that callback is ignored too.
    // Of a quick tap on "Home screen" and then the backdrop, only the home screen is answered.
    closed.current = true;
    onClose(location);
  };
  useBackCloses(
    true,
    dialogRef,
    () => finish(undefined),
    () => !closed.current,
    LOCATION_DIALOG_BACK_PRIORITY,
    'wallpaper-location',
  );

  useEffect(() => {
    // The backdrop is a `div` outside this box, so the first button found is the "Home screen"
    // entry.
    dialogRef.current?.querySelector<HTMLElement>('button')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(undefined);
    };
    // Listening on the document catches Escape wherever the focus is.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
    // Set up once for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The backdrop is a sibling of the box, not its parent, so a click inside the box does not
  // bubble to it and dismiss the dialog.
  return (
    <div className="lumora-wallpaper-dialog">
      <div
        className="lumora-wallpaper-dialog__backdrop"
        data-testid="wallpaper-dialog-backdrop"
        onClick={() => finish(undefined)}
      />
      <div
        ref={dialogRef}
        className="lumora-wallpaper-dialog__box"
        role="dialog"
        aria-modal="true"
        aria-labelledby="lumora-wallpaper-dialog-title"
        style={boxStyle}
      >
        <h2 id="lumora-wallpaper-dialog-title" className="lumora-wallpaper-dialog__title" style={titleStyle}>
          Set wallpaper
        </h2>
        {entries.map((entry) => (
          <button
            key={entry.location}
            type="button"
            className="lumora-wallpaper-dialog__entry ion-activatable"
            onClick={() => finish(entry.location)}
          >
            <IonIcon icon={entry.icon} aria-hidden="true" />
            <span>{entry.label}</span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>
  );
}
