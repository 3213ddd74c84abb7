import { IonIcon, IonRippleEffect } from '@ionic/react';
import shareSocialSvg from 'ionicons-svg/share-social.svg?raw';
import { lazyIcon } from '../ionic/lazyIcon';
import type { CSSProperties } from 'react';
import { argbToCss, edgeInsets, type Argb, type EdgeInsets } from '../../config/model/style';
import { ShareUnavailableError, usePlatform } from '../platform';
import { shareLink } from '../share/ShareService';
import { paddingCss } from './textStyle';
import { tellUser } from './tellUser';
import './ShareLinkButton.css';

const shareSocial = lazyIcon(shareSocialSvg);

/** Where the icon sits inside the button: x and y from -1 (start, top) to 1 (end, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface ShareLinkButtonProps {
  /** The text that is shared, a URL. */
  readonly link: string;
  /** Both users pass "Share"; the button is always labelled "Share". */
  readonly tooltip?: string;
  readonly subject: string;
  /** Unset: the icon theme's colour. */
  readonly iconColor?: Argb;
  readonly padding?: EdgeInsets;
  readonly alignment?: Alignment;
}

function flexPosition(value: number): CSSProperties['justifyContent'] {
  if (value < 0) return 'flex-start';
  if (value > 0) return 'flex-end';
  return 'center';
}

const buttonLabel = 'Share';

/** An icon button that shares `link` with `subject`. */
export function ShareLinkButton({
  link,
  subject,
  iconColor,
  padding = edgeInsets(8, 8, 8, 8),
  alignment = { x: 0, y: 0 },
}: ShareLinkButtonProps) {
  const platform = usePlatform();
  const style = {
    padding: paddingCss(padding),
    justifyContent: flexPosition(alignment.x),
    alignItems: flexPosition(alignment.y),
    ...(iconColor === undefined ? {} : { '--lumora-share-icon-color': argbToCss(iconColor) }),
  } as CSSProperties;

  return (
    <button
      type="button"
      className="lumora-share-link-button ion-activatable"
      style={style}
      title={buttonLabel}
      aria-label={buttonLabel}
      onClick={(event) => {
        void shareLink(event.currentTarget, link, subject, platform).then(
          (result) => {
            // Without a share sheet (a desktop browser) the link went to the clipboard instead.
            if (result.kind === 'copied') tellUser('Link copied to the clipboard');
          },
          (error: unknown) => {
            if (error instanceof ShareUnavailableError) tellUser(error.message);
            // Anything else is a fault, left to the error reporter.
            else throw error;
          },
        );
      }}
    >
      <IonIcon icon={shareSocial} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
