/**
 * The status colours of the product screens. The material shades they stand for (red F44336,
 * green 4CAF50, blue 2196F3, orange FF9800, grey 9E9E9E) are too light for text, on white or on
 * their own light tint, and under white text: each is the nearest darker shade that reads at 4.5:1
 * on a 12 % tint of itself, and so also under white text.
 */
export const ProductColors = {
  red: '#D4190C',
  green: '#367D39',
  blue: '#0A6FC0',
  orange: '#A16000',
  grey: '#6F6F6F',
  white: '#FFFFFF',
} as const;

/** The light background a status colour's label sits on. */
export function tintOf(color: string): string {
  return `${color}1F`;
}
