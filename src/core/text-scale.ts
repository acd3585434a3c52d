/** Where the user's preferred text size comes from: 1 is the normal size, 2 twice as large. */
export interface TextScaleSource {
  preferred(): Promise<number>;
}

/** The size a browser gives its default font unless its user chose another. */
export const NORMAL_FONT_SIZE_PX = 16;

/** A browser's own setting: its default font size against the normal 16 px. */
export const browserTextScale: TextScaleSource = {
  async preferred() {
    const probe = document.createElement('span');
    probe.style.cssText = 'position: absolute; visibility: hidden; font-size: medium';
    document.documentElement.append(probe);
    try {
      return parseFloat(getComputedStyle(probe).fontSize) / NORMAL_FONT_SIZE_PX;
    } finally {
      probe.remove();
    }
  },
};

/** The preferred text size; the normal one when the source fails or answers nonsense. */
export async function preferredTextScale(source: TextScaleSource): Promise<number> {
  try {
    const scale = await source.preferred();
    return Number.isFinite(scale) && scale > 0 ? scale : 1;
  } catch {
    return 1;
  }
}
