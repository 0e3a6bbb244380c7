/*
 * Turns a small set of hex constants into a complete MUI theme. Reading the getter on the class
 * runs the builder, which first creates MUI's default theme for its shadow list, recolours that
 * list, and passes it on with the palette, text styles and component overrides to a second
 * `createTheme`. Nothing is cached and no state is shared, so each read repeats the whole build.
 * Component rules mostly refer to the constants, so changing one reaches several components at
 * once, though some whites and the shadow tint are written out as literals.
 */
import { createTheme, type Shadows, type Theme } from '@mui/material/styles';

/** The brand colours and the greys the theme is built from. */
export const AppColors = {
  primary: '#054C0F',
  secondary: '#948A04',
  error: '#B00020',
  background: '#F2F7F2',
  surface: '#FFFFFF',
  textDark: '#2E3A3F',
  textBody: '#637381',
  textLight: '#98A2A8',
  divider: '#E0E0E0',
  unselected: '#9E9E9E',
  sliderThumb: '#81D4FA',
} as const;

/** The primary colour at 20 % opacity: the colour of every elevation shadow. */
export const SHADOW_COLOR = 'rgba(5, 76, 15, 0.2)';

/** MUI's elevation shadows, tinted with the primary colour instead of black. */
function tintedShadows(base: Shadows): Shadows {
  // Only the colour part is replaced and each layer keeps its own opacity: `rgba(0,0,0,0.14)`
  // becomes `rgba(5,76,15,0.14)`. The search text has no blanks because it must match MUI's
  // spelling exactly. An entry of `none` passes through unchanged. The numbers are the primary
  // colour #054C0F in decimal (05 is 5, 4C is 76, 0F is 15) and must be edited by hand if that
  // constant changes. The cast is needed because `map` returns a plain array, while `Shadows` is a
  // tuple of fixed length; mapping keeps that length.
  return base.map((s) => s.replaceAll('rgba(0,0,0,', 'rgba(5,76,15,')) as Shadows;
}

/**
 * Whatever is not set here keeps MUI's default, such as the other palette colours and the line
 * heights. Bare numbers for sizes and radii become pixels: `borderRadius: 8` gives 8px and is not
 * multiplied by the theme's shape, as it would be in `sx`. Values under `defaultProps` apply only
 * when the caller passes none, so a card has elevation 2, and with it the tinted `shadows[2]`,
 * unless told otherwise.
 */
function buildLightTheme(): Theme {
  // The shadows have to exist before the real theme can be described, so a default theme is built
  // first; only its `shadows` are used.
  const base = createTheme();
  // Entries under `variants` apply only when all their props match: every contained button gets
  // the padding and radius, but only a primary one gets the fixed green. Chips have their inner
  // label padding set to 0 because the root already carries 4px 8px. On outlined inputs the hover
  // rule leaves out focused and failing fields; without those exclusions, hovering would paint the
  // grey outline over the one that shows their state.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, contrastText: '#FFFFFF' },
      secondary: { main: AppColors.secondary, contrastText: '#000000' },
      error: { main: AppColors.error, contrastText: '#FFFFFF' },
      background: { default: AppColors.background, paper: AppColors.surface },
      text: { primary: '#000000' },
      divider: AppColors.divider,
    },
    shadows: tintedShadows(base.shadows),
    typography: {
      // display large, title large, body large / medium / small
      h1: { fontSize: 32, fontWeight: 700, color: AppColors.textDark },
      h6: { fontSize: 20, fontWeight: 600, color: AppColors.textDark },
      body1: { fontSize: 16, color: AppColors.textBody },
      body2: { fontSize: 14, color: AppColors.textBody },
      caption: { fontSize: 12, color: AppColors.textLight },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: AppColors.primary, color: '#FFFFFF' } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: '#FFFFFF' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: AppColors.unselected, '&.Mui-selected': { color: AppColors.primary } },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: AppColors.primary,
            color: '#FFFFFF',
            '&:hover': { backgroundColor: AppColors.primary },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { variant: 'contained' },
                style: { padding: '12px 16px', borderRadius: 8 },
              },
              {
                props: { variant: 'contained', color: 'primary' },
                style: { backgroundColor: AppColors.primary, color: '#FFFFFF' },
              },
            ],
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: { root: { backgroundColor: '#FFFFFF', borderRadius: 12 } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: '#FFFFFF',
            borderRadius: 8,
            '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: AppColors.textLight },
            '& .MuiOutlinedInput-notchedOutline legend > span': { paddingLeft: 4, paddingRight: 4 },
            '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: AppColors.textLight,
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderWidth: 2,
              borderColor: AppColors.primary,
            },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            padding: '4px 8px',
            color: '#FFFFFF',
            variants: [
              {
                props: { color: 'default', variant: 'filled' },
                style: { backgroundColor: AppColors.secondary },
              },
              // A chip drawn in the primary colour is the selected one.
              {
                props: { color: 'primary', variant: 'filled' },
                style: { backgroundColor: AppColors.primary },
              },
            ],
          },
          label: { color: '#FFFFFF', paddingLeft: 0, paddingRight: 0 },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: AppColors.divider, borderBottomWidth: 1 } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: AppColors.textLight,
            '& + .MuiSwitch-track': { backgroundColor: AppColors.textLight, opacity: 0.5 },
            '&.Mui-checked': { color: AppColors.primary },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: AppColors.primary, opacity: 0.5 },
          },
        },
      },
      MuiSlider: {
        styleOverrides: {
          track: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
          rail: { backgroundColor: AppColors.textLight, opacity: 1 },
          thumb: { backgroundColor: AppColors.sliderThumb },
        },
      },
      MuiCircularProgress: {
        styleOverrides: { root: { color: AppColors.primary } },
      },
      MuiLinearProgress: {
        styleOverrides: { bar: { backgroundColor: AppColors.primary } },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: AppColors.primary, color: '#FFFFFF' } },
      },
      MuiTooltip: {
        styleOverrides: {
          tooltip: { backgroundColor: AppColors.textBody, borderRadius: 4, color: '#FFFFFF' },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: '#FFFFFF' } },
      },
      MuiDialogTitle: {
        styleOverrides: { root: { fontSize: 20, fontWeight: 600, color: AppColors.textDark } },
      },
      MuiDialogContentText: {
        styleOverrides: { root: { fontSize: 16, color: AppColors.textBody } },
      },
    },
  });
}

/** The application's one theme, used for both the light and the dark mode. */
export class AppTheme {
  /** A new theme value at each read. */
  static get lightTheme(): Theme {
    // Two reads never return the same object, so keep one value where identity matters, such as
    // the `theme` prop of a provider that renders often.
    return buildLightTheme();
  }
}
