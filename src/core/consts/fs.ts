// Font sizes of the design, in logical points (the design has no p1 or p3).
export const FS = {
  p2: 26,
  p4: 20,
  p5: 18,
  p6: 16,
  p7: 14,
  p8: 12,
  p9: 10,
  p10: 8,
} as const;
