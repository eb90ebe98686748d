/** Distances between and inside elements. */
export const spacing = {
  hairline: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
} as const;

/** Corner radii. */
export const radius = {
  field: 6,
  control: 8,
  card: 10,
  dialog: 12,
} as const;
