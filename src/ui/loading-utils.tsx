import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { IonSpinner } from './ionic/shell-elements';
import { LOADING_LABEL } from './shared-texts';
import './loading-utils.css';

/** The one application-wide overlay: hidden or showing, and each move is ignored where it would lead nowhere. */
class LoadingOverlay {
  private visible = false;
  private focusedBefore: Element | null = null;
  private readonly listeners = new Set<() => void>();

  get isShowing(): boolean {
    return this.visible;
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    // Taken before the page beneath turns inert, which drops its focus.
    if (visible) this.focusedBefore = document.activeElement;
    for (const listener of [...this.listeners]) listener();
  }

  /** Gives the focus back to what had it when the overlay came, if nothing else has taken it since. */
  restoreFocus(): void {
    const before = this.focusedBefore;
    this.focusedBefore = null;
    const focusIsFree = document.activeElement === null || document.activeElement === document.body;
    if (focusIsFree && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const overlay = new LoadingOverlay();

export const LoadingUtils = {
  show(): Promise<void> {
    overlay.set(true);
    return Promise.resolve();
  },

  dismiss(): Promise<void> {
    overlay.set(false);
    return Promise.resolve();
  },

  get isShowing(): boolean {
    return overlay.isShowing;
  },
} as const;

const useOverlayShowing = (): boolean =>
  useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.isShowing,
  );

/**
 * What lies under the overlay: while it shows, nothing there answers a touch, a key or assistive
 * technology, so a key pressed on a focused button cannot send a second request.
 */
export function UnderLoadingOverlay({ children }: { children: ReactNode }) {
  const visible = useOverlayShowing();
  // After the commit that lifts `inert`: an inert element cannot take the focus.
  useLayoutEffect(() => {
    if (!visible) overlay.restoreFocus();
  }, [visible]);
  return (
    <div className="loading-overlay__beneath" inert={visible}>
      {children}
    </div>
  );
}

/** Mounted once at the root, above everything else. */
export function LoadingOverlayHost() {
  const visible = useOverlayShowing();
  return (
    <div
      className={visible ? 'loading-overlay loading-overlay--visible' : 'loading-overlay'}
      data-testid="loading-overlay"
      aria-hidden={!visible}
      aria-busy={visible}
    >
      {/* Only while showing: a hidden spinner would still restyle its dots on every frame of every screen. */}
      {visible && <IonSpinner className="loading-overlay__spinner" name="circles" aria-label={LOADING_LABEL} />}
    </div>
  );
}
