import type { ReactNode } from 'react';
import type { IconGlyph } from './style';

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
  readonly onSelected?: () => void;
  /** The control shown in the bar; without it the bar draws an icon button from `icon` and `label`. */
  readonly renderButton?: () => ReactNode;
}
