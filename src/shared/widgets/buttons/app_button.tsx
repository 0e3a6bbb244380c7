/*
 * Draws a Material UI button inside a box that carries the size, with the button filling that box.
 * Its look and behaviour follow from the props alone, as it holds no state. `isLoading` swaps the
 * icon and label for a spinner and disables the button, so a caller can block a second tap by
 * setting it while its action runs.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppColors } from '@/shared/theme/app_theme';

export interface AppButtonProps {
  text: string;
  /**
   * Left unset, the button is disabled, though it keeps its normal colours.
   */
  onPressed?: () => void;
  backgroundColor?: string;
  /** Colour of the label, the icon and the spinner. */
  textColor?: string;
  /** Unset: the width the parent gives. */
  width?: number;
  height: number;
  isLoading?: boolean;
  /**
   * The component itself, not a rendered element, so the button can set its size and colour.
   */
  icon?: ComponentType<SvgIconProps>;
}

/** A flat raised button; while loading it shows only a spinner and takes no tap. */
export function AppButton({
  text,
  onPressed,
  backgroundColor = AppColors.primary,
  textColor = '#FFFFFF',
  width,
  height,
  isLoading = false,
  icon: Icon,
}: AppButtonProps) {
  // Shared by the normal, hover and disabled styles, because Material UI would otherwise apply its
  // own colours in the last two.
  const colours = { bgcolor: backgroundColor, color: textColor };
  // While loading no label is visible, so `text` becomes the accessible name. The spinner's
  // thickness is measured in its 44-unit drawing box: 2 × 44 / 16 = 5.5 units, which gives a 2 px
  // stroke at 16 px.
  return (
    <Box sx={{ width: width ?? '100%', height }}>
      <Button
        variant="contained"
        disableElevation
        disabled={isLoading || onPressed === undefined}
        onClick={onPressed}
        aria-busy={isLoading}
        aria-label={isLoading ? text : undefined}
        sx={{
          width: '100%',
          height: '100%',
          minWidth: 0,
          borderRadius: '10px',
          px: '12px',
          py: '8px',
          textTransform: 'none',
          boxShadow: 'none',
          ...colours,
          '&:hover': { ...colours, boxShadow: 'none', filter: 'brightness(0.92)' },
          // The busy button keeps its colours so the spinner stays visible.
          '&.Mui-disabled': colours,
        }}
      >
        {isLoading ? (
          <CircularProgress
            aria-label="Chargement"
            size={16}
            thickness={(2 * 44) / 16}
            sx={{ color: textColor }}
          />
        ) : (
          <Box sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            {Icon && <Icon sx={{ fontSize: 16, color: textColor, mr: '6px' }} />}
            <Typography component="span" sx={{ fontSize: 14, fontWeight: 600, color: textColor }}>
              {text}
            </Typography>
          </Box>
        )}
      </Button>
    </Box>
  );
}
