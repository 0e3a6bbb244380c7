/*
 * Checks the theme at two levels. The first group reads values straight from the theme object; the
 * second renders real MUI components under it and reads the computed styles, which also proves
 * that the overrides win over MUI's own rules. Colours are written in hex in the first group and
 * as `rgb(...)` in the second, because computed styles report them that way.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CssBaseline from '@mui/material/CssBaseline';
import Divider from '@mui/material/Divider';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';

/**
 * Each call reads the getter, so every rendered test gets a theme of its own.
 */
function withTheme(ui: ReactElement) {
  return render(<ThemeProvider theme={AppTheme.lightTheme}>{ui}</ThemeProvider>);
}

describe('AppTheme.lightTheme', () => {
  it('builds a new light theme at each read', () => {
    const a = AppTheme.lightTheme;
    // `toBe` compares identity: two reads must give two objects, even though their contents match.
    expect(a).not.toBe(AppTheme.lightTheme);
    expect(a.palette.mode).toBe('light');
  });

  it.each([
    ['primary', '#054C0F', '#FFFFFF'],
    ['secondary', '#948A04', '#000000'],
    ['error', '#B00020', '#FFFFFF'],
  ] as const)('%s is %s with %s on it', (key, main, on) => {
    const palette = AppTheme.lightTheme.palette[key];
    expect(palette.main).toBe(main);
    expect(palette.contrastText).toBe(on);
  });

  it('has the screen background, white surfaces and tinted shadows', () => {
    const t = AppTheme.lightTheme;
    expect(t.palette.background).toEqual({ default: '#F2F7F2', paper: '#FFFFFF' });
    expect(t.shadows[2]).toContain('rgba(5,76,15,0.2)');
    // Guards the text replacement in the shadows: if MUI spelled its black differently, the
    // replacement would match nothing and black would remain.
    expect(t.shadows[2]).not.toContain('rgba(0,0,0,');
  });

  it.each([
    ['h1', 32, 700, '#2E3A3F'],
    ['h6', 20, 600, '#2E3A3F'],
    ['body1', 16, undefined, '#637381'],
    ['body2', 14, undefined, '#637381'],
    ['caption', 12, undefined, '#98A2A8'],
  ] as const)('text style %s is %i px', (variant, size, weight, color) => {
    const style = AppTheme.lightTheme.typography[variant];
    expect(style.fontSize).toBe(size);
    // The body and caption styles set no weight and keep MUI's default, so their rows carry
    // undefined and skip this check.
    if (weight !== undefined) expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe(color);
  });
});

describe('components under the theme', () => {
  it('paints the page background', () => {
    withTheme(<CssBaseline />);
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(242, 247, 242)');
  });

  it('gives the top bar the primary colour, white content and no elevation', () => {
    withTheme(<AppBar data-testid="bar" />);
    const bar = getComputedStyle(screen.getByTestId('bar'));
    expect(bar.backgroundColor).toBe('rgb(5, 76, 15)');
    expect(bar.color).toBe('rgb(255, 255, 255)');
    // Paper writes its elevation into a class name, so this shows that the default prop of 0
    // reached the component.
    expect(screen.getByTestId('bar').classList.contains('MuiPaper-elevation0')).toBe(true);
  });

  it('rounds and pads raised buttons', () => {
    withTheme(<Button variant="contained">OK</Button>);
    const b = getComputedStyle(screen.getByRole('button'));
    expect(b.backgroundColor).toBe('rgb(5, 76, 15)');
    expect(b.color).toBe('rgb(255, 255, 255)');
    // The override holds the bare number 8, which the style engine turns into pixels.
    expect(b.borderRadius).toBe('8px');
    expect(b.padding).toBe('12px 16px');
  });

  it('draws chips in the secondary colour, selected ones in the primary', () => {
    withTheme(
      <>
        <Chip data-testid="plain" label="A" />
        <Chip data-testid="selected" color="primary" label="B" />
      </>,
    );
    // This chip is given no colour prop, so it takes the rule for `default` filled chips: #948A04
    // is 148, 138, 4.
    expect(getComputedStyle(screen.getByTestId('plain')).backgroundColor).toBe('rgb(148, 138, 4)');
    expect(getComputedStyle(screen.getByTestId('selected')).backgroundColor).toBe('rgb(5, 76, 15)');
    // `getByText` finds the inner label element, not the chip's root. White here differs from the
    // black contrast text that the palette pairs with the secondary colour.
    expect(getComputedStyle(screen.getByText('A')).color).toBe('rgb(255, 255, 255)');
  });

  it('rounds cards by 12 and uses a light divider', () => {
    withTheme(
      <>
        <Card data-testid="card" />
        <Divider data-testid="divider" />
      </>,
    );
    expect(getComputedStyle(screen.getByTestId('card')).borderRadius).toBe('12px');
    expect(getComputedStyle(screen.getByTestId('divider')).borderColor).toBe('rgb(224, 224, 224)');
  });
});
