/*
 * Draws the greeting from the auth service it is handed, and as an observer redraws when an
 * observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/shared/theme/app_theme';
import type { AuthService } from '@/shared/services/auth_service';

/** "Bonjour 👋" and the signed-in user's name ("Marchand" without one). */
export const GreetingBanner = observer(function GreetingBanner({ auth }: { auth: AuthService | undefined }) {
  // The fallback covers a missing service, user or name alike, but an empty name is kept and drawn
  // as it is.
  return (
    <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '12px', p: '16px' }}>
      <Typography component="p" sx={{ fontSize: 16, color: AppColors.textBody }}>
        Bonjour 👋
      </Typography>
      <Typography component="p" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.primary }}>
        {auth?.currentUser?.name ?? 'Marchand'}
      </Typography>
    </Box>
  );
});
