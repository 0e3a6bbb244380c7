import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { registry } from '@/platform/registry';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { SplashController } from '../controllers/splash_controller';

export const SPLASH_LOGO_SRC = '/assets/images/logos/tavumi_logo.png';

const Progress = observer(function Progress({ controller }: { controller: SplashController }) {
  const determinate = controller.progress > 0;
  return (
    <Box sx={{ width: '100%', maxWidth: 280, mt: 5 }}>
      <LinearProgress
        aria-label="Démarrage"
        variant={determinate ? 'determinate' : 'indeterminate'}
        value={determinate ? Math.min(controller.progress, 1) * 100 : undefined}
        sx={{ borderRadius: 2, height: 6, bgcolor: 'rgba(5, 76, 15, 0.15)' }}
      />
      <Typography sx={{ mt: 2, textAlign: 'center', fontSize: 14, color: AppColors.textBody }}>
        {controller.currentTask}
      </Typography>
    </Box>
  );
});

const ErrorBlock = observer(function ErrorBlock({ controller }: { controller: SplashController }) {
  return (
    <Box role="alert" sx={{ mt: 5, display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3 }}>
      <ErrorOutlineOutlined sx={{ fontSize: 48, color: '#E57373' }} />
      <Typography
        sx={{ mt: 2, fontSize: 18, fontWeight: 700, color: AppColors.textDark, textAlign: 'center' }}
      >
        Impossible de démarrer l'application
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 14, color: AppColors.textBody, textAlign: 'center' }}>
        Veuillez vérifier votre connexion internet
      </Typography>
      <Box sx={{ mt: 3 }}>
        <PrimaryButton text="Réessayer" width={160} onPressed={() => void controller.retryInitialization()} />
      </Box>
    </Box>
  );
});

/** The first screen of every start: the brand, the start progress, and a way out of a failed start. */
export const SplashScreen = observer(function SplashScreen() {
  const controller = registry.find(SplashController);
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(to bottom, #F2F7F2, #FFFFFF)',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={SPLASH_LOGO_SRC}
          alt="Tavumi"
          sx={{
            width: 200,
            height: 200,
            borderRadius: '24px',
            objectFit: 'cover',
            // The shared element the sign-in screen's logo continues from.
            viewTransitionName: 'logo',
          }}
        />
        <Typography
          component="h1"
          sx={{ mt: 3, fontSize: 40, fontWeight: 800, color: AppColors.primary, letterSpacing: 2 }}
        >
          TAVUMI
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 16, color: AppColors.textBody }}>
          Votre marketplace africaine
        </Typography>
        {controller.isLoading && !controller.hasError && <Progress controller={controller} />}
        {controller.hasError && <ErrorBlock controller={controller} />}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 12, color: AppColors.textLight }}>Version 1.0.0</Typography>
        <Button
          variant="text"
          startIcon={<CleaningServicesOutlined />}
          onClick={() => void controller.clearCache()}
          sx={{ textTransform: 'none', color: AppColors.textBody }}
        >
          Supprimer le cache
        </Button>
      </Box>
    </Box>
  );
});

export default SplashScreen;
