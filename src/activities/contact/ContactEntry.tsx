import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { launchExternalUrl } from '../../common/launch/launchExternalUrl';
import type { ClipboardFacility, LauncherFacility } from '../../common/platform';
import type { SnackBarSpec } from '../../common/paging/SnackBarQueue';
import { textStyleCss } from '../../common/ui/textStyle';
import { argbToCss } from '../../config/model/style';
import type { AppTheme } from '../../config/theme';
import { debugPrint } from '../../startup/debugPrint';
import { useLongPress } from './useLongPress';

/** What a copied line says, and for how long. */
export const copiedSnackBar: SnackBarSpec = { message: 'Copied to Clipboard', durationMs: 4000 };

/** The tap of a line: hands its link to the platform. Rejects with "Could not launch …" when it cannot. */
export function openContactUrl(url: string, launcher?: LauncherFacility): Promise<void> {
  return launchExternalUrl(url, launcher);
}

/**
 * The long press of a line: puts its text on the clipboard, and only once the clipboard has
 * taken it says so. A refused write (no permission, no clipboard) says nothing rather than
 * claim a copy that did not happen. Resolves to whether the text was copied.
 */
export async function copyContactValue(
  value: string,
  clipboard: ClipboardFacility,
  showSnackBar: (spec: SnackBarSpec) => void,
): Promise<boolean> {
  try {
    await clipboard.writeText(value);
  } catch (error) {
    debugPrint(`Copy to clipboard failed: ${String(error)}`);
    return false;
  }
  showSnackBar(copiedSnackBar);
  return true;
}

export interface ContactEntryProps {
  /** The text shown, and the text a long press copies. */
  readonly value: string;
  readonly subtitle?: string;
  /** Without one the line keeps the icon's room, so all values line up. */
  readonly icon?: string;
  /** The link a tap opens. */
  readonly url: string;
  readonly theme: AppTheme;
  readonly onOpen: (url: string) => void;
  readonly onCopy: (value: string) => void;
}

/** One line of the contact list: a tap opens its link, a long press copies its text. */
export function ContactEntry({ value, subtitle, icon, url, theme, onOpen, onCopy }: ContactEntryProps) {
  const press = useLongPress(
    () => onOpen(url),
    () => onCopy(value),
  );
  const { iconTheme, textTheme } = theme;
  const leading = {
    '--lumora-contact-icon-size': `${iconTheme.size}px`,
    color: argbToCss(iconTheme.color),
    opacity: iconTheme.opacity,
  } as CSSProperties;
  return (
    <button type="button" className="lumora-contact-entry ion-activatable" {...press}>
      <span className="lumora-contact-entry__leading" style={leading} aria-hidden="true">
        {icon !== undefined && <IonIcon icon={icon} className="lumora-contact-entry__icon" />}
      </span>
      <span className="lumora-contact-entry__texts">
        <span className="lumora-contact-entry__value" style={textStyleCss(textTheme.titleMedium)}>
          {value}
        </span>
        {subtitle !== undefined && (
          <span className="lumora-contact-entry__subtitle" style={textStyleCss(textTheme.bodyMedium)}>
            {subtitle}
          </span>
        )}
      </span>
      <IonRippleEffect />
    </button>
  );
}
