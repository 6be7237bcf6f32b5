// Corner radii shared by the cards, boxes and images of the kit.
export const AppConstants = {
  borderRadius7: { borderRadius: 7 },
  borderRadius8: { borderRadius: 8 },
  borderRadius12: { borderRadius: 12 },
} as const;
