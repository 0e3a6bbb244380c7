/*
 * Draws the first screen from the state of a `SplashController` found in the registry, and hands
 * the user's two actions, retry and clear cache, back to it. Data flows one way: the controller's
 * flags choose between the progress bar and the error block, and its observable values redraw
 * them. The screen itself keeps only two element refs, which an effect passes on so that the
 * launch look can be taken over once the frame is in the page.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { dismissLaunchScreen, takeOverLaunchScreen } from '@/platform/launch_screen';
import { registry } from '@/platform/registry';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { SplashController } from '../controllers/splash_controller';

export const SPLASH_LOGO_SRC = '/assets/images/logos/tavumi_logo.png';

/** The light text colour (#98A2A8) darkened to the nearest shade that reads at 4.5:1 on white. */
const VERSION_GREY = '#6C7880';

/**
 * As an observer of its own, it redraws on each progress or task change, while the surrounding
 * screen reads only the loading and error flags and stays as it is.
 */
const Progress = observer(function Progress({ controller }: { controller: SplashController }) {
  // Until some progress is reported the bar runs without a value. Above 0 it is a percentage
  // capped at 100: 0.4 gives 40, and 1.2 gives 100.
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

/**
 * Mounted only while the controller has an error, so `role="alert"` lets screen readers announce
 * it when it appears. The retry's promise is not awaited: its outcome reaches the screen through
 * the controller's flags.
 */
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

/**
 * The first screen of every start: the brand, the start progress, and a way out of a failed start.
 * Its frame and brand use the page's own launch styles (index.html), so it takes over the launch
 * look drawn before the app's code ran without a jump, and then removes it.
 */
export const SplashScreen = observer(function SplashScreen() {
  // The controller must be registered before this renders, which is the job of the splash route's
  // binding.
  const controller = registry.find(SplashController);
  const frame = useRef<HTMLDivElement>(null);
  const logo = useRef<HTMLImageElement>(null);
  // The empty dependency list ties the takeover to mounting, when both refs are filled, and the
  // removal to unmounting. The removal does not wait for the takeover to settle.
  useEffect(() => {
    if (frame.current) void takeOverLaunchScreen(frame.current, logo.current);
    return () => dismissLaunchScreen();
  }, []);
  // An error wins over loading, so the bar and the error block never show together. The version
  // and the cache button sit outside both conditions and stay reachable in every state; their `mt:
  // 'auto'` pushes them to the bottom of the column.
  return (
    <div ref={frame} className="launch-frame">
      <div className="launch-brand">
        <Box
          component="img"
          ref={logo}
          className="launch-logo"
          src={SPLASH_LOGO_SRC}
          alt="Tavumi"
          // The shared element the sign-in screen's logo continues from.
          sx={{ viewTransitionName: 'logo' }}
        />
        <h1 className="launch-title">TAVUMI</h1>
        <p className="launch-tagline">Votre marketplace africaine</p>
      </div>
      <Box sx={{ gridRow: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {controller.isLoading && !controller.hasError && <Progress controller={controller} />}
        {controller.hasError && <ErrorBlock controller={controller} />}
        <Box sx={{ mt: 'auto', pt: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 12, color: VERSION_GREY }}>Version 1.0.0</Typography>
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
    </div>
  );
});

/**
 * Gives the module the `{ default }` shape that a route's page loader resolves to.
 */
export default SplashScreen;
