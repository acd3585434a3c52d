import { type FocusEvent, type KeyboardEvent, type RefObject, useEffect, useRef, useState } from 'react';

import type { EntryKind } from '#/core/navigator';

/** The root page, or the kind of a step above it. */
export type LayerKind = EntryKind | 'root';

const TABBABLE = [
  'a[href]',
  'button:not(:disabled)',
  'input:not([type="hidden"]):not(:disabled)',
  'select:not(:disabled)',
  'textarea:not(:disabled)',
  '[tabindex]',
].join(', ');
/** Focusing one of these raises the soft keyboard. */
const TEXT_ENTRY = 'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]), textarea';
const DIALOG = '[role="dialog"], [role="alertdialog"]';

/** The controls Tab reaches inside `layer` (a dialog or the menu, so a few), in document order. */
function tabbablesIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.matches(TABBABLE) && element.tabIndex >= 0,
  );
}

/**
 * Where the focus goes when a layer opens: a page's title, never an input, which would raise the
 * keyboard; a dialog's or the menu's first control, or the dialog itself when that control is an input.
 */
function openingTarget(layer: HTMLElement, kind: LayerKind): HTMLElement | null {
  if (kind === 'page' || kind === 'root') return layer.querySelector('h1');
  const first = tabbablesIn(layer)[0];
  if (first !== undefined && !first.matches(TEXT_ENTRY)) return first;
  return layer.querySelector<HTMLElement>(DIALOG) ?? first ?? null;
}

/**
 * Moves the focus into a layer that has just come up, once what takes it is drawn (a screen's code
 * may still be on its way), unless the user has put it there first. Answers a function that stops waiting.
 */
function focusWhenDrawn(layer: HTMLElement, kind: LayerKind): () => void {
  const settle = (): boolean => {
    if (layer.contains(document.activeElement)) return true;
    const target = openingTarget(layer, kind);
    // The layer may be sliding in: scrolling the host towards it would shift every layer.
    target?.focus({ preventScroll: true });
    return target !== null;
  };
  if (settle()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (settle()) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Focuses what had the focus in the layer before it was covered, if it is still there and can take it. */
function restoreFocus(layer: HTMLElement, element: HTMLElement | null): boolean {
  if (element === null || !element.isConnected || !layer.contains(element)) return false;
  element.focus();
  return document.activeElement === element;
}

/** Tab past the last control comes back to the first, and Shift+Tab past the first goes to the last. */
function keepTabInside(event: KeyboardEvent, layer: HTMLElement | null): void {
  if (event.key !== 'Tab' || layer === null) return;
  const controls = tabbablesIn(layer);
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const atEdge = event.shiftKey ? at <= 0 : at === controls.length - 1;
  if (!atEdge) return;
  event.preventDefault();
  (event.shiftKey ? controls.at(-1) : controls[0])?.focus();
}

type FocusMove = { readonly top: boolean; readonly focus: 'open' | 'restore' | undefined };

/**
 * The focus of one layer of the navigator host. A step takes the focus when it opens; a layer
 * uncovered again gives it back to what had it when the step above opened (or, when that is gone,
 * takes it as on opening). Dialogs and the menu keep Tab inside: what lies under them is inert, so
 * Tab would otherwise leave the page. Answers the handlers for the layer's element.
 */
export function useStepFocus(layer: RefObject<HTMLElement | null>, kind: LayerKind, isTop: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  // Worked out while rendering, so an effect run twice (StrictMode) makes the same move.
  const [move, setMove] = useState<FocusMove>(() => ({
    top: isTop,
    focus: isTop && kind !== 'root' ? 'open' : undefined,
  }));
  if (move.top !== isTop) setMove({ top: isTop, focus: isTop ? 'restore' : undefined });

  useEffect(() => {
    const element = layer.current;
    if (element === null || move.focus === undefined) return;
    if (move.focus === 'restore' && restoreFocus(element, lastFocused.current)) return;
    return focusWhenDrawn(element, kind);
  }, [layer, kind, move]);

  return {
    onFocus: (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    },
    onKeyDown:
      kind === 'dialog' || kind === 'menu' ? (event: KeyboardEvent) => keepTabInside(event, layer.current) : undefined,
  };
}
