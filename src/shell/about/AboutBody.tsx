/*
 * Draws the About page's content as a run of texts, gaps and a button, and holds the helpers for
 * the version line and for opening the developer page. AboutBody only reports the press through
 * its callback; AboutScreen answers it by calling openDeveloperPage with the platform's launcher.
 * That split lets the body be rendered without a platform.
 */
import type { CSSProperties } from 'react';
import type { AboutActivityConfig } from '../../config/model/activityConfig';
import type { AppConfig } from '../../config/model/appConfig';
import { argbToCss } from '../../config/model/style';
import type { AppTheme } from '../../config/theme';
import { textStyleCss } from '../../common/ui/textStyle';
import { launchExternalUrl } from '../../common/launch/launchExternalUrl';
import type { LauncherFacility } from '../../common/platform';
import './AboutBody.css';

/** The About page's version line: the builder's version first, then the app's version name. */
export function aboutVersionText(app: Pick<AppConfig, 'builderVersion' | 'versionName'>): string {
  return `VERSION ${app.builderVersion} / ${app.versionName}`;
}

/** Opens this app's page on the building service's hub. */
export function openDeveloperPage(config: AboutActivityConfig, launcher?: LauncherFacility): Promise<void> {
  // The promise rejects when the address is refused, as with "javascript:alert(1)", so the caller
  // decides what becomes of the failure.
  return launchExternalUrl(config.developerPageUrl, launcher);
}

export interface AboutBodyProps {
  readonly config: AboutActivityConfig;
  readonly app: Pick<AppConfig, 'appName' | 'builderVersion' | 'versionName'>;
  /**
   * AboutScreen passes the result of pageTheme here, not app.theme itself.
   */
  readonly theme: AppTheme;
  readonly onOpenDeveloperPage: () => void;
}

function Gap({ height }: { height: number }) {
  // A flex of none keeps the gap at its full height when the page is short of room.
  return <div aria-hidden="true" style={{ flex: 'none', height }} />;
}

// The flexible gaps share the spare height 1 : 4 between above the button and below the footer.
function FlexibleGap({ weight }: { weight: number }) {
  // The zero basis makes the weights alone decide the split: with 100px to spare, the gap of
  // weight 1 above the button gets 20px, and those of 3 and 1 below get 60px and 20px.
  return <div aria-hidden="true" style={{ flex: `${weight} 1 0px` }} />;
}

/** The About page's content: versions, app name, About text and the developer-page button. */
export function AboutBody({ config, app, theme, onOpenDeveloperPage }: AboutBodyProps) {
  const text = theme.textTheme;
  const onBackground = theme.colorScheme.onBackground;
  // The cast is needed because CSSProperties does not know custom property names.
  const style = { '--lumora-about-on-background': argbToCss(onBackground) } as CSSProperties;
  return (
    <div className="lumora-about" style={style}>
      <Gap height={32} />
      <p className="lumora-about__text" style={textStyleCss(text.labelSmall)}>
        {aboutVersionText(app)}
      </p>
      <Gap height={24} />
      <h1
        className="lumora-about__text lumora-about__padded"
        style={textStyleCss(text.headlineMedium, onBackground)}
      >
        {app.appName}
      </h1>
      <Gap height={4} />
      <p
        className="lumora-about__text lumora-about__padded lumora-about__about-text"
        style={textStyleCss(text.headlineSmall)}
      >
        {config.aboutText}
      </p>
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <button type="button" className="lumora-about__developer-page" onClick={() => onOpenDeveloperPage()}>
        DEVELOPER&apos;S PAGE (AD)
      </button>
      <Gap height={16} />
      <p className="lumora-about__text lumora-about__footer" style={textStyleCss(text.bodyMedium)} />
      <Gap height={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}
