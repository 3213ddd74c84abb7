import callSvg from 'ionicons-svg/call.svg?raw';
import globeSvg from 'ionicons-svg/globe.svg?raw';
import locationSvg from 'ionicons-svg/location.svg?raw';
import mailSvg from 'ionicons-svg/mail.svg?raw';
import { lazyIcon } from '../../common/ionic/lazyIcon';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { usePageSnackBars } from '../../common/paging/pagedSnackBars';
import { usePlatform, type DevicePlatform } from '../../common/platform';
import { textStyleCss } from '../../common/ui/textStyle';
import type { ContactActivityConfig, ContactPhone } from '../../config/model/activityConfig';
import { argbToCss, coverPicture } from '../../config/model/style';
import type { AppTheme } from '../../config/theme';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { CoverPicture } from '../../shell/frame/CoverPicture';
import { pageTheme } from '../../shell/frame/pageRules';
import { ContactEntry, copyContactValue, openContactUrl } from './ContactEntry';
import { contactMapsUrl } from './contactMapsUrl';
import './contact.css';

const call = lazyIcon(callSvg);
const globe = lazyIcon(globeSvg);
const location = lazyIcon(locationSvg);
const mail = lazyIcon(mailSvg);

/** The header's share of the screen's height. */
export const CONTACT_HEADER_RATIO = 0.35;

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// Read on every change, so the header follows a rotation.
function useScreenHeight(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerHeight);
}

/** What the entry list needs beyond the configuration. */
export interface ContactEntryContext {
  readonly theme: AppTheme;
  readonly platform: DevicePlatform;
  readonly onOpen: (url: string) => void;
  readonly onCopy: (value: string) => void;
}

/** The line of the phone at `index`; only the first carries the phone glyph. */
export function buildContactPhoneEntry(phone: ContactPhone, index: number, context: ContactEntryContext) {
  return (
    <ContactEntry
      key={`phone-${index}`}
      value={phone.number}
      subtitle={phone.label}
      url={`tel:${phone.number}`}
      {...(index === 0 ? { icon: call } : {})}
      theme={context.theme}
      onOpen={context.onOpen}
      onCopy={context.onCopy}
    />
  );
}

/** The phones, then the e-mail address, the web site and the postal address, one line each. */
export function buildContactEntries(config: ContactActivityConfig, context: ContactEntryContext): ReactNode {
  const line = (key: string, value: string, url: string, icon: string) => (
    <ContactEntry
      key={key}
      value={value}
      url={url}
      icon={icon}
      theme={context.theme}
      onOpen={context.onOpen}
      onCopy={context.onCopy}
    />
  );
  return (
    <div className="lumora-contact__entries" data-testid="contactEntries">
      {config.phones.map((phone, index) => buildContactPhoneEntry(phone, index, context))}
      {line('email', config.email, `mailto:${config.email}`, mail)}
      {line('website', config.website, config.website, globe)}
      {line('address', config.address, contactMapsUrl(config.address, context.platform), location)}
    </div>
  );
}

/** The picture with the publisher's name and two further lines at its lower start corner. */
export function buildContactHeader(
  config: ContactActivityConfig,
  theme: AppTheme,
  height: number,
): ReactNode {
  const texts = theme.primaryTextTheme;
  return (
    <header
      className="lumora-contact__header"
      style={{ height, backgroundColor: argbToCss(theme.colorScheme.primaryVariant) }}
    >
      <CoverPicture image={coverPicture(config.headerImage)} priority />
      <div className="lumora-contact__header-texts">
        {/* Configured texts are shown as text only; an empty one still keeps its line. */}
        <h1 className="lumora-contact__header-line" style={textStyleCss(texts.headlineSmall)}>
          {config.name}
        </h1>
        <p className="lumora-contact__header-line" style={textStyleCss(texts.titleMedium)}>
          {config.extraTextA}
        </p>
        <p className="lumora-contact__header-line" style={textStyleCss(texts.titleSmall)}>
          {config.extraTextB}
        </p>
      </div>
    </header>
  );
}

/** The contact page: the header picture, then a line per way of reaching the publisher. */
export function ContactScreen({ config }: { config: ContactActivityConfig }) {
  const app = useAppConfig();
  const platform = usePlatform();
  const theme = pageTheme(config, app.theme);
  const snackBars = usePageSnackBars(theme);
  const headerHeight = CONTACT_HEADER_RATIO * useScreenHeight();
  const { launcher, clipboard } = platform;

  // A link the platform cannot open is left to the error reporter; the page stays as it is.
  const onOpen = useCallback((url: string) => void openContactUrl(url, launcher), [launcher]);
  const onCopy = useCallback(
    (value: string) => void copyContactValue(value, clipboard, (spec) => snackBars.show(spec)),
    [clipboard, snackBars],
  );

  return (
    <ActivityScaffold config={config} ownScroll>
      <div className="lumora-contact" style={{ backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }}>
        {buildContactHeader(config, theme, headerHeight)}
        {buildContactEntries(config, { theme, platform: platform.device.platformName(), onOpen, onCopy })}
        <div className="lumora-contact__slots" style={{ top: headerHeight - 30 }}>
          {config.headerEntries.map((entry, index) => (
            <div key={index} className="lumora-contact__slot">
              {entry.label}
            </div>
          ))}
        </div>
      </div>
    </ActivityScaffold>
  );
}
