import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;
// A finger that travels further than this is scrolling, not pressing.
const MOVE_TOLERANCE_PX = 10;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerOut: (event: PointerEvent) => void;
  readonly onClick: (event: MouseEvent) => void;
  readonly onContextMenu: (event: MouseEvent) => void;
}

/**
 * Presses on the elements matching `selector` inside the element these handlers are given to:
 * a tap runs `onTap`, holding still for LONG_PRESS_MS runs `onLongPress` instead. One set of
 * handlers serves every such element, so the elements themselves carry none.
 */
export function useLongPress<T>(
  selector: string,
  itemOf: (element: HTMLElement) => T | undefined,
  onTap: (item: T) => void,
  onLongPress: (item: T) => void,
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = useRef<{ element: HTMLElement; x: number; y: number } | undefined>(undefined);
  const longPressed = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    press.current = undefined;
  };
  useEffect(() => cancel, []);
  const pressable = (target: EventTarget | null) =>
    target instanceof Element ? (target.closest(selector) as HTMLElement | null) : null;

  return {
    onPointerDown: (event) => {
      cancel();
      longPressed.current = false;
      const element = pressable(event.target);
      if (!element) return;
      press.current = { element, x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        longPressed.current = true;
        const item = itemOf(element);
        if (item !== undefined) onLongPress(item);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const origin = press.current;
      if (!origin) return;
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerOut: (event) => {
      const element = press.current?.element;
      if (element && !(event.relatedTarget instanceof Node && element.contains(event.relatedTarget))) cancel();
    },
    onClick: (event) => {
      const element = pressable(event.target);
      if (!element) return;
      // The click that ends a long press is not a tap.
      if (longPressed.current) {
        longPressed.current = false;
        event.preventDefault();
        return;
      }
      const item = itemOf(element);
      if (item !== undefined) onTap(item);
    },
    // Android reports a long press as a context menu; the press is handled above.
    onContextMenu: (event) => {
      if (pressable(event.target)) event.preventDefault();
    },
  };
}
