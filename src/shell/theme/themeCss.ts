import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../config/model/style';
import type { AppTheme } from '../../config/theme';

function rgbTriplet(argb: Argb): string {
  const v = argb >>> 0;
  return `${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}`;
}

/** Ionic derives shades and tints from a colour; this is its own 12 % / 10 % rule. */
function mix(argb: Argb, toward: number, amount: number): string {
  const v = argb >>> 0;
  const channel = (shift: number) => Math.round(((v >>> shift) & 0xff) * (1 - amount) + toward * amount);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

function ionColor(name: string, base: Argb, contrast: Argb): Record<string, string> {
  return {
    [`--ion-color-${name}`]: argbToCss(base),
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: argbToCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: mix(base, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(base, 255, 0.1),
  };
}

/**
 * A theme as Ionic CSS variables (plus the app's own for what Ionic has no variable for). The same
 * variables serve `md` and `ios`, so both modes draw the configured colours.
 */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const scheme = theme.colorScheme;
  const text = theme.textTheme.bodyMedium;
  const appBar = theme.appBarStyle;
  const vars: Record<string, string> = {
    ...ionColor('primary', theme.primaryColor, theme.onPrimaryColor),
    ...ionColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionColor('danger', theme.errorColor, scheme.onError),
    '--ion-background-color': argbToCss(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': rgbTriplet(theme.scaffoldBackgroundColor),
    '--ion-text-color': argbToCss(text?.color ?? scheme.onBackground),
    '--ion-text-color-rgb': rgbTriplet(text?.color ?? scheme.onBackground),
    '--ion-item-background': argbToCss(theme.scaffoldBackgroundColor),
    '--ion-border-color': argbToCss(theme.dividerColor),
    '--ion-font-family': `${text?.fontFamily ?? 'Roboto'}, Roboto, sans-serif`,
    '--lumora-text-weight': String(text?.fontWeight ?? 400),
    '--lumora-icon-color': argbToCss(theme.iconTheme.color),
    '--lumora-icon-size': `${theme.iconTheme.size}px`,
  };
  if (theme.cardStyle) {
    vars['--ion-card-background'] = argbToCss(theme.cardStyle.color);
    vars['--lumora-card-radius'] = `${theme.cardStyle.radius}px`;
    vars['--lumora-card-border'] =
      `${theme.cardStyle.borderWidth}px solid ${argbToCss(theme.cardStyle.borderColor)}`;
  }
  if (appBar) {
    vars['--ion-toolbar-background'] = argbToCss(appBar.backgroundColor);
    vars['--ion-toolbar-color'] = argbToCss(appBar.titleTextStyle.color ?? 0xffffffff);
    vars['--lumora-app-bar-title-font'] = `${appBar.titleTextStyle.fontFamily ?? 'Lato'}, sans-serif`;
    vars['--lumora-app-bar-title-size'] = `${appBar.titleTextStyle.fontSize ?? 20}px`;
    vars['--lumora-app-bar-title-weight'] = String(appBar.titleTextStyle.fontWeight ?? 700);
    vars['--lumora-app-bar-icon-color'] = argbToCss(appBar.iconStyle.color);
    vars['--lumora-app-bar-icon-size'] = `${appBar.iconStyle.size}px`;
  }
  return vars;
}

/** The variables as a React style, for a page that carries its own theme. */
export function themeStyle(theme: AppTheme): CSSProperties {
  return themeCssVariables(theme) as CSSProperties;
}

/** Puts the app's base theme on the document root. */
export function applyRootTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  // Light only, also when the system is dark.
  root.style.setProperty('color-scheme', 'light');
  root.classList.remove('ion-palette-dark');
}
