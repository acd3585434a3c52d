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

/** Publishes the units as CSS custom properties (--wu, --hu, --ru, --tu) and keeps them current. */
export function publishDesignUnits(target: Window = window): () => void {
  const apply = () => {
    const units = designUnits(target.innerWidth, target.innerHeight);
    const style = target.document.documentElement.style;
    style.setProperty('--wu', `${units.width}px`);
    style.setProperty('--hu', `${units.height}px`);
    style.setProperty('--ru', `${units.radius}px`);
    style.setProperty('--tu', `${units.text}px`);
  };
  apply();
  target.addEventListener('resize', apply);
  return () => target.removeEventListener('resize', apply);
}
