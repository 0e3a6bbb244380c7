import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/shared/theme/app_theme';
import { AppForm } from '@/shared/widgets/inputs/app_form';
import type { FormKey } from '@/shared/widgets/inputs/form_key';

/** Material grey #757575 darkened to the nearest shade that reads at 4.5:1 on #F2F7F2. */
const INTRO_GREY = '#717171';

interface PasswordScreenFrameProps {
  /** The app bar's title. */
  title: string;
  formKey: FormKey;
  /** The icon drawn in the pale disc above the heading. */
  icon: ReactNode;
  heading: string;
  intro: string;
  /** The fields, the status line and the buttons. */
  children: ReactNode;
}

/** The layout the forgotten-password and new-password screens share. */
export function PasswordScreenFrame({
  title,
  formKey,
  icon,
  heading,
  intro,
  children,
}: PasswordScreenFrameProps) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: '24px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', maxWidth: 480, mx: 'auto' }}>
        <AppForm formKey={formKey}>
          <Box
            sx={{
              mx: 'auto',
              width: 100,
              height: 100,
              borderRadius: '50%',
              bgcolor: 'rgba(5, 76, 15, 0.1)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {icon}
          </Box>
          <Typography
            component="h2"
            sx={{ mt: 3, fontSize: 22, fontWeight: 700, color: AppColors.textDark, textAlign: 'center' }}
          >
            {heading}
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 14, color: INTRO_GREY, textAlign: 'center' }}>
            {intro}
          </Typography>
          {children}
        </AppForm>
      </Box>
    </Box>
  );
}
