export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** From this text size on, the bars set their titles on a row of their own (`data-large-text` on the root). */
export const LARGE_TEXT_SCALE = 1.5;
/** Short screens scale as if they were this tall, so vertical gaps never collapse. */
export const MIN_SCALED_HEIGHT = 700;

export interface DesignUnits {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Scaled by the user's preferred text size. */
  readonly text: number;
  /** The user's preferred text size, 1 for the normal one. */
  readonly textScale: number;
}

export function designUnits(screenWidth: number, screenHeight: number, textScale = 1): DesignUnits {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  const smaller = Math.min(width, height);
  return { width, height, radius: smaller, text: smaller * textScale, textScale };
}

// Asking the window for its size costs a layout whenever the page has changed since the last
// one, so the units are read once before the first render and then only when the window resizes.
let published: DesignUnits | undefined;
const listeners = new Set<() => void>();
let textScaleSetting = 1;
let republish: (() => void) | undefined;

const measure = (target: Window, textScale: number) => designUnits(target.innerWidth, target.innerHeight, textScale);

/** The units last published, or the window's own when none were. */
export function currentDesignUnits(): DesignUnits {
  return published ?? measure(window, textScaleSetting);
}

/** Calls `onChange` after each resize has republished the units; answers the unsubscribe. */
export function subscribeToDesignUnits(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Sets the preferred text size the units are published at, and publishes them again if they are. */
export function setTextScale(scale: number): void {
  textScaleSetting = scale;
  republish?.();
}

/**
 * Publishes the units as CSS custom properties (--wu, --hu, --ru, --tu, and the preferred text
 * size as --text-scale) and keeps them current.
 */
export function publishDesignUnits(target: Window = window): () => void {
  const apply = () => {
    const units = measure(target, textScaleSetting);
    published = units;
    const style = target.document.documentElement.style;
    style.setProperty('--wu', `${units.width}px`);
    style.setProperty('--hu', `${units.height}px`);
    style.setProperty('--ru', `${units.radius}px`);
    style.setProperty('--tu', `${units.text}px`);
    style.setProperty('--text-scale', `${units.textScale}`);
    target.document.documentElement.toggleAttribute('data-large-text', units.textScale >= LARGE_TEXT_SCALE);
  };
  const resized = () => {
    apply();
    listeners.forEach((listener) => listener());
  };
  apply();
  target.addEventListener('resize', resized);
  republish = resized;
  return () => {
    target.removeEventListener('resize', resized);
    published = undefined;
    republish = undefined;
  };
}
