import type { ReactNode } from 'react';
import type { AppNavigator } from '../../shell/navigation/AppNavigator';
import type { IconGlyph } from './style';

/** What an action can reach when it runs: the page's navigator and the page's search. */
export interface AppBarActionContext {
  readonly navigator: AppNavigator;
  /** Opens the page's search, or closes it when it is open; absent where the page has no search. */
  readonly toggleSearch?: () => void;
  /** Whether the page's search is open. */
  readonly searchOpen?: boolean;
}

/** A glyph of the shell's own icon set, one drawing per platform look. */
export interface ShellIcon {
  /** An SVG as ionicons exports it (Material look). */
  readonly md: string;
  /** The same glyph in the iOS look. */
  readonly ios: string;
}

/**
 * One app-bar action: a control for the bar and an entry, labelled `label`, for the overflow menu.
 * Both run `onSelected`.
 */
export interface AppBarAction {
  /** Stable across renders; the bar uses it as the element key. */
  readonly key: string;
  readonly label: string;
  /** The glyph of the bar's icon button when the action draws no control of its own. */
  readonly icon?: IconGlyph;
  /** Takes the place of `icon` for the shell's own actions. */
  readonly shellIcon?: ShellIcon;
  /** The hint shown on long press or hover; without it the button shows none. */
  readonly tooltip?: string;
  readonly onSelected?: (context: AppBarActionContext) => void;
  /** The control shown in the bar; without it the bar draws an icon button from `icon` and `label`. */
  readonly renderButton?: (context: AppBarActionContext) => ReactNode;
}
