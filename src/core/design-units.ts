export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Short screens scale as if they were this tall, so vertical gaps never collapse. */
export const MIN_SCALED_HEIGHT = 700;

export interface DesignUnits {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly text: number;
}

export function designUnits(screenWidth: number, screenHeight: number): DesignUnits {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  const smaller = Math.min(width, height);
  return { width, height, radius: smaller, text: smaller };
}

// Asking the window for its size costs a layout whenever the page has changed since the last
// one, so the units are read once before the first render and then only when the window resizes.
let published: DesignUnits | undefined;
const listeners = new Set<() => void>();

const measure = (target: Window) => designUnits(target.innerWidth, target.innerHeight);

/** The units last published, or the window's own when none were. */
export function currentDesignUnits(): DesignUnits {
  return published ?? measure(window);
}

/** Calls `onChange` after each resize has republished the units; answers the unsubscribe. */
export function subscribeToDesignUnits(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Publishes the units as CSS custom properties (--wu, --hu, --ru, --tu) and keeps them current. */
export function publishDesignUnits(target: Window = window): () => void {
  const apply = () => {
    const units = measure(target);
    published = units;
    const style = target.document.documentElement.style;
    style.setProperty('--wu', `${units.width}px`);
    style.setProperty('--hu', `${units.height}px`);
    style.setProperty('--ru', `${units.radius}px`);
    style.setProperty('--tu', `${units.text}px`);
  };
  const resized = () => {
    apply();
    listeners.forEach((listener) => listener());
  };
  apply();
  target.addEventListener('resize', resized);
  return () => {
    target.removeEventListener('resize', resized);
    published = undefined;
  };
}
