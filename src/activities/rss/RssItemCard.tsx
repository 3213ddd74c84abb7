import { IonRippleEffect } from '@ionic/react';
import { format, isValid } from 'date-fns';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { IonSpinner } from '../../common/ionic/progress';
import { ShareLinkButton } from '../../common/ui/ShareLinkButton';
import { textStyleCss } from '../../common/ui/textStyle';
import type { RssActivityConfig } from '../../config/model/activityConfig';
import { argbToCss, edgeInsets } from '../../config/model/style';
import { useAppConfig } from '../../shell/AppConfigContext';
import { pageTheme } from '../../shell/frame/pageRules';
import { useAppNavigator } from '../../shell/navigation/AppNavigator';
import { openRssItem, webLinkOf } from './openRssItem';
import type { RssItem } from './RssItem';

/** The date as a card shows it, "Mar 5, 2024"; nothing for a date that is not one. */
export function rssCardDate(date: Date | undefined): string | undefined {
  return date && isValid(date) ? format(date, 'MMM d, y') : undefined;
}

const shareInsets = edgeInsets(8, 8, 3, 3);

function useCardColors(config: RssActivityConfig) {
  const app = useAppConfig();
  const theme = pageTheme(config, app.theme);
  const scheme = theme.colorScheme;
  return { theme, background: scheme.primary, foreground: scheme.onPrimary };
}

/**
 * One news tile: the item's picture under a dark layer, its title and date, and a share button
 * when it has a link. A tap opens the article.
 */
export function RssItemCard({ config, item }: { config: RssActivityConfig; item: RssItem }) {
  const navigator = useAppNavigator();
  const { theme, foreground } = useCardColors(config);
  const link = webLinkOf(item);
  const date = rssCardDate(item.date);
  const open = () => openRssItem(navigator, config, item);
  return (
    <RssItemCardBackground imageUrl={item.imageUrl} config={config} onTap={link ? open : undefined}>
      {/* The feed's texts are shown as text only, never as markup. */}
      {item.title !== undefined && (
        <CardTitle text={item.title} style={textStyleCss(theme.textTheme.titleLarge, foreground)} />
      )}
      <div className="lumora-rss-card__footer">
        {date !== undefined && (
          <span
            className="lumora-rss-card__date"
            style={textStyleCss(theme.textTheme.bodyMedium, foreground)}
          >
            {date}
          </span>
        )}
        {link !== undefined && (
          // The card opens the article on a tap; a tap on the share button only shares.
          <span className="lumora-rss-card__share" onClick={(event) => event.stopPropagation()}>
            <ShareLinkButton
              link={link}
              tooltip="Share"
              subject={item.title ?? ''}
              iconColor={foreground}
              padding={shareInsets}
              alignment={{ x: 1, y: 1 }}
            />
          </span>
        )}
      </div>
    </RssItemCardBackground>
  );
}

/**
 * The title in as many whole lines as its part of the tile holds, the last one ending in "…" when
 * the text goes on: a clamp to a fixed count would show a cut line on a small tile.
 */
function CardTitle({ text, style }: { text: string; style: CSSProperties }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [lines, setLines] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
      if (!(lineHeight > 0) || element.clientHeight === 0) return;
      setLines(Math.max(1, Math.floor(element.clientHeight / lineHeight)));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="lumora-rss-card__title" style={style}>
      <span
        className="lumora-rss-card__title-text"
        style={lines === undefined ? undefined : ({ WebkitLineClamp: lines } as CSSProperties)}
      >
        {text}
      </span>
    </div>
  );
}

function activateOnKey(onTap: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
}

export interface RssItemCardBackgroundProps {
  readonly imageUrl?: string;
  readonly config: RssActivityConfig;
  /** Without one the card ignores taps. */
  readonly onTap?: () => void;
  readonly children?: ReactNode;
}

/**
 * A tile's frame: a raised card in the theme's colour and, when there is a picture, the picture
 * covering it, fetched once it comes near the viewport, with a spinner until it is there and a
 * dark layer over it so that light text stays readable.
 */
export function RssItemCardBackground({ imageUrl, config, onTap, children }: RssItemCardBackgroundProps) {
  const { background } = useCardColors(config);
  return (
    <div
      className={onTap ? 'lumora-rss-card ion-activatable' : 'lumora-rss-card'}
      style={{ backgroundColor: argbToCss(background) }}
      {...(onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: activateOnKey(onTap) } : {})}
    >
      {imageUrl !== undefined && imageUrl !== '' && <CardPicture key={imageUrl} url={imageUrl} />}
      <div className="lumora-rss-card__content">{children}</div>
      {onTap && <IonRippleEffect />}
    </div>
  );
}

function CardPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A picture that cannot be had leaves the plain card, not a broken-image sign.
  if (state === 'failed') return null;
  const loading = state === 'loading';
  return (
    <>
      <img
        className="lumora-rss-card__picture"
        src={url}
        alt=""
        aria-hidden="true"
        draggable={false}
        loading="lazy"
        decoding="async"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {loading && (
        <div className="lumora-rss-card__spinner" data-testid="rss-picture-loading">
          <IonSpinner name="circular" />
        </div>
      )}
      <div className="lumora-rss-card__shade" aria-hidden="true" />
    </>
  );
}
