/** Velk's brand colours; the light theme is generated from the seed. */
export const BrandColors = {
  seed: '#C8102E',
  onSeed: '#FFFFFF',
} as const;
