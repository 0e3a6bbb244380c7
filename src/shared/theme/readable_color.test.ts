/*
 * Checks the contrast search on typical status colours, against white and against their own pale
 * tint, and the blending that makes such tints.
 */
import { describe, expect, it } from 'vitest';
import { blend, contrastRatio, readableOn } from './readable_color';

describe('readableOn', () => {
  it.each(['#FF9800', '#FFC107', '#2196F3', '#4CAF50', '#F44336', '#9E9E9E', '#FFA000', '#757575'])(
    'gives %s a shade that reads on white and on its own tint',
    (color) => {
      const onWhite = readableOn(color);
      expect(contrastRatio(onWhite, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      const tint = blend(color, 0.1);
      expect(contrastRatio(readableOn(color, tint), tint)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a colour that already reads', () => {
    expect(readableOn('#054C0F')).toBe('#054C0F');
    expect(readableOn('#9C27B0')).toBe('#9C27B0');
  });

  it('takes the nearest darker shade, keeping the hue', () => {
    const shade = readableOn('#F44336');
    // The upper bound shows that the search stops just past 4.5 instead of darkening further.
    expect(contrastRatio(shade, '#FFFFFF')).toBeLessThan(4.7);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(shade.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(g!);
    expect(g).toBeGreaterThan(b! - 2);
  });

  it('blends a colour over white', () => {
    expect(blend('#000000', 0.5)).toBe('#808080');
    // Per channel: 255 stays 255, 152 × 0.1 + 229.5 rounds to 245 (F5), and 0 + 229.5 rounds to
    // 230 (E6).
    expect(blend('#FF9800', 0.1)).toBe('#FFF5E6');
  });
});
