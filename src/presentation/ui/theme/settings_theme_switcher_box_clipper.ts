export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** An axis-aligned rectangle: the clip path of the theme wipe. */
export interface ClipRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The clip of the animated theme switch: a band growing from the left edge. */
export const SettingsThemeSwitcherBoxClipper = {
  /**
   * A full-height rectangle centred on the left edge, 2 × width × progress wide, so the visible
   * band runs from the left edge to progress × width. The tap position does not matter.
   */
  getClip(size: Size, _tap: Offset | undefined, progress: number): ClipRect {
    const halfWidth = size.width * progress;
    return { left: 0 - halfWidth || 0, top: 0, width: 2 * halfWidth, height: size.height };
  },

  /** The part of the area the rectangle covers. */
  visibleBand(size: Size, clip: ClipRect): ClipRect {
    const left = Math.max(0, clip.left);
    const right = Math.min(size.width, clip.left + clip.width);
    return { left, top: clip.top, width: Math.max(0, right - left), height: clip.height };
  },
};
