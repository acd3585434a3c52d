import { useSyncExternalStore } from 'react';

import { IonSpinner } from './ionic/shell-elements';
import { LOADING_LABEL } from './shared-texts';

import './loading-utils.css';

/** The one application-wide overlay: hidden or showing, and each move is ignored where it would lead nowhere. */
class LoadingOverlay {
  private visible = false;
  private readonly listeners = new Set<() => void>();

  get isShowing(): boolean {
    return this.visible;
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener();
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

/** Whether the overlay shows, redrawn when that changes: what lies beneath it is then inert. */
export const useLoadingOverlayShowing = (): boolean =>
  useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.isShowing,
  );

/** Mounted once at the root, above everything else. */
export function LoadingOverlayHost() {
  const visible = useLoadingOverlayShowing();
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
