import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger or the main mouse button must rest on a line before it counts as a long press. */
export const LONG_PRESS_MS = 500;

// A finger that travels further than this is scrolling, not pressing.
const TOUCH_SLOP_PX = 18;

/** The handlers that make an element tell a tap from a long press. */
export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onKeyDown(): void;
  onClick(event: MouseEvent): void;
  onContextMenu(event: MouseEvent): void;
}

/**
 * `onTap` on a click, `onLongPress` once a press has lasted `LONG_PRESS_MS`, never both for one
 * press: the click that ends a long press is swallowed. The context menu (a right click, the
 * menu key, the browser's own long press) also counts as a long press, and its menu is kept
 * away, so a long press never selects text or opens the browser's menu over the page.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  // The current press has already been taken as a long press.
  const longPressed = useRef(false);

  const handlers = useRef<LongPressHandlers | undefined>(undefined);
  if (!handlers.current) {
    const cancel = () => {
      if (press.current) clearTimeout(press.current.timer);
      press.current = undefined;
    };
    const fire = () => {
      cancel();
      longPressed.current = true;
      latest.current.onLongPress();
    };
    handlers.current = {
      onPointerDown: (event) => {
        cancel();
        longPressed.current = false;
        if (event.button !== 0) return;
        press.current = { x: event.clientX, y: event.clientY, timer: setTimeout(fire, LONG_PRESS_MS) };
      },
      onPointerMove: (event) => {
        const start = press.current;
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onKeyDown: () => {
        longPressed.current = false;
      },
      onClick: (event) => {
        if (longPressed.current) {
          longPressed.current = false;
          event.preventDefault();
          return;
        }
        latest.current.onTap();
      },
      onContextMenu: (event) => {
        event.preventDefault();
        if (!longPressed.current) fire();
      },
    };
  }
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );
  return handlers.current;
}
