import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisHorizontal, ellipsisVertical } from 'ionicons/icons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import type { AppBarAction, AppBarActionContext } from '../../config/model/appBarAction';
import { useBackCloses } from '../navigation/useBackCloses';
import { SEARCH_BAR_BACK_PRIORITY } from '../search/SearchBar';
import { IconGlyphView } from './IconGlyphView';
import { layoutAppBarActions, OVERFLOW_MENU_OFFSET } from './layoutAppBarActions';

/**
 * The element of the bar that holds an open overflow menu. The toolbar clips what it holds, so
 * the menu is drawn in the bar around it instead.
 */
export const OverflowMenuHostContext = createContext<HTMLElement | null>(null);

/** An open menu sits above everything else on its page, the search bar included. */
export const OVERFLOW_MENU_BACK_PRIORITY = SEARCH_BAR_BACK_PRIORITY + 10;

/** The accessible name of the overflow menu button. */
export const OVERFLOW_MENU_LABEL = 'Show menu';

/*
 * A label without an icon keeps Ionic's button with the width of its text. Icon actions and the
 * menu button are plain buttons drawn like Ionic's toolbar icon buttons (appbar.css): the first
 * screen's bar then needs none of Ionic's button code, and a press is drawn by CSS alone.
 */
const ACTION_ICON_SIZE = 'var(--lumora-bar-icon-size, 24px)';
const actionIconStyle: CSSProperties = { fontSize: ACTION_ICON_SIZE };

/** The bar control of one action: its own control, or an icon button named by its label. */
export function AppBarActionButton({
  action,
  context,
}: {
  action: AppBarAction;
  context: AppBarActionContext;
}) {
  if (action.renderButton) return <>{action.renderButton(context)}</>;
  if (!action.shellIcon && !action.icon) {
    return (
      <IonButton
        className="lumora-bar-action lumora-bar-action--label"
        title={action.tooltip}
        onClick={() => action.onSelected?.(context)}
      >
        {action.label}
      </IonButton>
    );
  }
  return (
    <button
      type="button"
      className="lumora-bar-action"
      aria-label={action.label}
      title={action.tooltip}
      onClick={() => action.onSelected?.(context)}
    >
      {action.shellIcon ? (
        <IonIcon
          md={action.shellIcon.md}
          ios={action.shellIcon.ios}
          style={actionIconStyle}
          aria-hidden="true"
        />
      ) : (
        action.icon && (
          <IconGlyphView glyph={action.icon} size={ACTION_ICON_SIZE} className="lumora-bar-action__glyph" />
        )
      )}
    </button>
  );
}

/**
 * The action row of an app bar: up to three buttons, or two and an overflow menu with the rest.
 * The menu's entries run with `context`, the same as the buttons.
 */
export function AppBarActions({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}) {
  const { inline, overflow } = layoutAppBarActions(actions);
  return (
    <>
      {inline.map((action) => (
        <AppBarActionButton key={action.key} action={action} context={context} />
      ))}
      {overflow.length > 0 && <OverflowMenu entries={overflow} context={context} />}
    </>
  );
}

interface MenuPlace {
  readonly top: number;
  readonly right: number;
}

/** Where the menu opens inside the bar: over the button, shifted down by the menu offset. */
function menuPlace(button: HTMLElement): MenuPlace {
  const bar = (button.closest('.lumora-bar') as HTMLElement | null) ?? button.parentElement ?? button;
  const barRect = bar.getBoundingClientRect();
  const rect = button.getBoundingClientRect();
  return {
    top: rect.top - barRect.top + OVERFLOW_MENU_OFFSET.y,
    right: Math.max(0, barRect.right - rect.right - OVERFLOW_MENU_OFFSET.x),
  };
}

function OverflowMenu({
  entries,
  context,
}: {
  entries: readonly AppBarAction[];
  context: AppBarActionContext;
}) {
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const menuRef = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const host = useContext(OverflowMenuHostContext);

  const close = useCallback(() => {
    setPlace(null);
    buttonRef.current?.focus();
  }, []);
  const open = place !== null;
  useBackCloses(open, buttonRef, close, () => open, OVERFLOW_MENU_BACK_PRIORITY, 'overflow-menu');

  useEffect(() => {
    if (!place) return;
    menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [place, close]);

  const choose = (entry: AppBarAction) => {
    setPlace(null);
    entry.onSelected?.(context);
  };

  const menuStyle: CSSProperties | undefined = place ? { top: place.top, right: place.right } : undefined;
  const menu = place && (
    <>
      <div className="lumora-overflow-backdrop" data-testid="overflow-backdrop" onClick={() => close()} />
      <div ref={menuRef} className="lumora-overflow-menu" role="menu" style={menuStyle}>
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            role="menuitem"
            className="lumora-overflow-menu__entry"
            onClick={() => choose(entry)}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </>
  );
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className="lumora-bar-action lumora-overflow-button"
        aria-label={OVERFLOW_MENU_LABEL}
        title={OVERFLOW_MENU_LABEL}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => setPlace(menuPlace(event.currentTarget))}
      >
        <IonIcon md={ellipsisVertical} ios={ellipsisHorizontal} style={actionIconStyle} aria-hidden="true" />
      </button>
      {menu && (host ? createPortal(menu, host) : menu)}
    </>
  );
}
