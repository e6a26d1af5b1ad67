// The kit's greyscale: every colour becomes its luminance (Rec. 709 weights), alpha kept. CSS's
// grayscale(1) is defined with these very weights, so the matrix is kept for reference and tests.
export const GreyscaleFilter = {
  /** 4 × 5 colour matrix, rows red, green, blue, alpha. */
  matrix: [
    0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0, 0, 0, 1, 0,
  ] as const,
  css: 'grayscale(1)',
} as const;
