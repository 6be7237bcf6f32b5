// The width of the band that the box clipper leaves visible at a given progress.
export function wipeBandWidth(area: { width: number; height: number }, progress: number): number {
  // The clip rectangle is centred on the left edge and 2 × width × progress wide.
  return Math.max(0, Math.min(area.width, area.width * progress));
}
