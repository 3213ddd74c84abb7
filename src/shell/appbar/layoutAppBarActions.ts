import type { AppBarAction } from '../../config/model/appBarAction';

/** The most actions a bar shows without an overflow menu. */
export const MAX_INLINE_ACTIONS = 3;

/** Where the overflow menu opens: this far below the top of the menu button. */
export const OVERFLOW_MENU_OFFSET = Object.freeze({ x: 0, y: 50 });

/** The actions of a bar split into the buttons it shows and the entries of its overflow menu. */
export interface AppBarActionLayout {
  readonly inline: readonly AppBarAction[];
  /** Empty when the bar needs no overflow menu. */
  readonly overflow: readonly AppBarAction[];
}

/**
 * Up to three actions stay in the bar. With four or more, the first two stay and the rest go to
 * the overflow menu, whose button takes the third place: never three buttons plus the menu.
 */
export function layoutAppBarActions(actions: readonly AppBarAction[]): AppBarActionLayout {
  if (actions.length <= MAX_INLINE_ACTIONS) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}
