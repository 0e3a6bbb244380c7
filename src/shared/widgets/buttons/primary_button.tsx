/*
 * Renders a contained button whose label gives way to a spinner while a flag from the caller is
 * set. The component keeps no state: `isLoading` alone disables the button, marks it busy and
 * swaps its content, so the caller must clear the flag to make it usable again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/shared/theme/app_theme';

export interface PrimaryButtonProps {
  text: string;
  onPressed: () => void;
  isLoading?: boolean;
  /** Default: the full width of the parent. */
  width?: number;
}

/** The main action of a screen; while loading it shows a white spinner and takes no tap. */
export function PrimaryButton({ text, onPressed, isLoading = false, width }: PrimaryButtonProps) {
  // Spread into the base, hover and disabled styles alike. MUI gives a disabled contained button
  // its own grey colours, so without the last spread the white spinner would sit on grey.
  const colours = { bgcolor: AppColors.primary, color: '#FFFFFF' };
  return (
    <Box sx={{ width: width ?? '100%' }}>
      <Button
        variant="contained"
        disabled={isLoading}
        onClick={onPressed}
        aria-busy={isLoading}
        aria-label={isLoading ? text : undefined}
        sx={{
          width: '100%',
          px: '24px',
          py: '12px',
          borderRadius: '8px',
          textTransform: 'none',
          ...colours,
          '&:hover': { ...colours, filter: 'brightness(0.92)' },
          '&.Mui-disabled': colours,
        }}
      >
        {isLoading ? (
          <CircularProgress
            aria-label="Chargement"
            size={20}
            thickness={(2 * 44) / 20}
            sx={{ color: '#FFFFFF' }}
          />
        ) : (
          <Typography component="span" sx={{ fontSize: 16, fontWeight: 700, color: '#FFFFFF' }}>
            {text}
          </Typography>
        )}
      </Button>
    </Box>
  );
}
