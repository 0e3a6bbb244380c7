/*
 * Draws the login screen and passes what the user does on to an AuthController taken from the
 * registry. On each render the page asks that controller for a message based on the route
 * arguments, and once after mounting it hands the arguments back through onLoginScreenShown. The
 * page keeps no form state of its own: rememberMe, isLoading and formKey are read from the
 * controller, and observer renders again when observable values read here change. The two field
 * widgets receive the whole controller, which is why login() can be called without arguments.
 * Leaving the screen also goes through controller methods.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { afterNextFrame } from '@/platform/frame';
import { registry } from '@/platform/registry';
import { useRouteArgs } from '@/platform/router_view';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { AppForm } from '@/shared/widgets/inputs/app_form';
import { AuthController } from '../controllers/auth_controller';
import { BrandLogo } from '../widgets/brand_logo';
import { EmailFieldWidget } from '../widgets/email_field_widget';
import { PasswordFieldWidget } from '../widgets/password_field_widget';

/** Route "/login". */
export const LoginPage = observer(function LoginPage() {
  // The lookup sits in a useState initializer so that it runs on mount and not on later renders.
  // The fields, the form key and the buttons therefore keep talking to one controller for as long
  // as the page is mounted.
  const [controller] = useState(() => registry.find(AuthController));
  const args = useRouteArgs();
  // Null means there is nothing special to say, and the subtitle falls back to the standard
  // sentence in the dark text colour. Any other string replaces that sentence in bold primary
  // colour. The style tests for null and not for emptiness, so an empty string would count as a
  // message.
  const message = controller.loginScreenMessage(args);

  // The empty dependency list keeps later renders, such as those caused by ticking the checkbox or
  // by isLoading, from reporting the screen as shown again. The callback uses the args of the
  // render that mounted the page; arguments that change afterwards reach loginScreenMessage but
  // not this call.
  useEffect(() => {
    afterNextFrame(() => controller.onLoginScreenShown(args));
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The checkbox is controlled: it shows controller.rememberMe, and a click changes it only
  // through toggleRememberMe. Its label element wraps both the box and the text, so a click on the
  // words toggles it too. The bottom padding adds the device's safe area to 24px, with 0px as the
  // fallback where the browser defines no inset. login() returns a promise that void discards, so
  // progress reaches the button through isLoading and not through the click handler.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static" sx={{ bgcolor: 'transparent', color: AppColors.primary }}>
        <Toolbar sx={{ justifyContent: 'flex-end' }}>
          {/* The browser's own tooltip: MUI's one would bring Popper to the first screens. */}
          <IconButton
            aria-label="Aller à l'accueil"
            title="Aller à l'accueil"
            color="inherit"
            onClick={() => controller.goHome()}
          >
            <HomeOutlined />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          p: '24px',
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          maxWidth: 480,
          mx: 'auto',
        }}
      >
        <AppForm formKey={controller.formKey}>
          <BrandLogo size={100} />
          <Typography
            component="h1"
            sx={{ mt: 3, fontSize: 24, fontWeight: 700, color: AppColors.textDark, textAlign: 'center' }}
          >
            Connexion
          </Typography>
          <Typography
            sx={{
              mt: 1,
              fontSize: 14,
              textAlign: 'center',
              ...(message !== null
                ? { color: AppColors.primary, fontWeight: 600 }
                : { color: AppColors.textDark }),
            }}
          >
            {message ?? 'Connectez-vous pour accéder à votre compte'}
          </Typography>

          <Box sx={{ mt: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <EmailFieldWidget controller={controller} />
            <PasswordFieldWidget controller={controller} />
          </Box>

          <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', gap: 1 }}>
              {/* The browser's own box in the brand colour: light enough for the first screen. */}
              <Box
                component="input"
                type="checkbox"
                checked={controller.rememberMe}
                onChange={() => controller.toggleRememberMe()}
                sx={{ m: 0, width: 18, height: 18, accentColor: AppColors.primary, cursor: 'pointer' }}
              />
              <Typography sx={{ fontSize: 12, color: AppColors.textBody }}>Se souvenir de moi</Typography>
            </Box>
            <Button
              variant="text"
              onClick={() => controller.openForgotPassword()}
              sx={{ textTransform: 'none', fontWeight: 700, color: AppColors.primary }}
            >
              Mot de passe oublié?
            </Button>
          </Box>

          <Box sx={{ mt: 3 }}>
            <PrimaryButton
              text="Se connecter"
              onPressed={() => void controller.login()}
              isLoading={controller.isLoading}
            />
          </Box>

          <Box sx={{ mt: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ fontSize: 14, color: AppColors.textBody }}>
              Vous n&apos;avez pas de compte?{' '}
            </Typography>
            <Button
              variant="text"
              onClick={() => controller.openRegister()}
              sx={{ textTransform: 'none', fontWeight: 700, color: AppColors.primary }}
            >
              S&apos;inscrire
            </Button>
          </Box>
        </AppForm>
      </Box>
    </Box>
  );
});

export default LoginPage;
