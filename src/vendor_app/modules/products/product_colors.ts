/**
 * The status colours of the product screens. The material shades they stand for (red F44336,
 * green 4CAF50, blue 2196F3, orange FF9800, grey 9E9E9E) are too light for text, on white or on
 * their own light tint, and under white text: each is the nearest darker shade that reads at 4.5:1
 * (with a little margin) on its own 12 % tint over white, and so also under white text.
 */
export const ProductColors = {
  red: '#CB180B',
  green: '#347837',
  blue: '#0A6BB8',
  orange: '#995B00',
  grey: '#6A6A6A',
  white: '#FFFFFF',
} as const;

/**
 * The light background a status colour's label sits on: the colour at 12 % over white, opaque,
 * so the label reads the same on any page background.
 */
export function tintOf(color: string): string {
  const channel = (i: number) => {
    const c = parseInt(color.slice(1 + 2 * i, 3 + 2 * i), 16);
    return Math.round(c * 0.12 + 255 * 0.88)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}
