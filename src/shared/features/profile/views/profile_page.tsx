/*
 * Draws the profile screen in two stages. ProfilePage holds a skeleton on screen until the profile
 * services have settled, then mounts ProfileView, which looks up the controller and chooses
 * between the skeleton and the form. The sections lie inside one AppForm bound to the controller's
 * form key, itself inside a pull-to-refresh that reloads the user. Both sign-out buttons go
 * through the same confirmation dialog, and the controller is told to log out only once that
 * dialog closes with a yes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import type { DialogHandle } from '@/platform/overlays';
import { AppColors } from '@/shared/theme/app_theme';
import { openLogoutConfirmation } from '@/shared/widgets/dialogs/logout_confirmation_dialog';
import { AppForm } from '@/shared/widgets/inputs/app_form';
import { ProfileShimmer } from '@/shared/widgets/loaders/profile_shimmer';
import { profileServicesRegistered, profileServicesSettled } from '../bindings/profile_binding';
import type { ProfileController } from '../controllers/profile_controller';
import { NotificationPreferencesSection } from './notification_preferences_section';
import { PasswordChangeSection } from './password_change_section';
import { SOFT_RED } from './profile_card';
import { accountTypeLabel, ProfileInfoSection } from './profile_info_section';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { useProfileController } from './use_profile_controller';

/** Asks before signing out; returns the dialog's handle. */
export function _showLogoutConfirmation(controller: ProfileController): DialogHandle {
  const handle = openLogoutConfirmation({
    title: 'Déconnexion',
    question: 'Êtes-vous sûr de vouloir vous déconnecter ?',
    confirmColor: SOFT_RED,
  });
  // Closing the dialog settles the promise whatever the answer was, so the strict comparison
  // matters: signing out takes exactly `true`, and any other result leaves the session alone. The
  // caller gets the handle straight away, before the user has answered.
  void handle.closed.then((confirmed) => {
    if (confirmed === true) void controller.logout();
  });
  return handle;
}

/**
 * Copes with a null user, since the form is also shown when loading has ended without one. The
 * name uses `||`, so an empty name falls back to "Utilisateur" just as a missing one does; the
 * email uses `??` and simply shows nothing.
 */
const HeaderCard = observer(function HeaderCard({ controller }: { controller: ProfileController }) {
  const user = controller.user;
  // Without a user the optional chain gives undefined, which selects the secondary colour, as for
  // a user who is not a vendor. The badge's text and its 10 % tint derive from the same user, so
  // they change together.
  const badgeColor = user?.isVendor ? AppColors.primary : AppColors.secondary;
  return (
    <Card sx={{ borderRadius: '12px', p: '16px', display: 'flex', alignItems: 'center', gap: '16px' }}>
      <Avatar
        sx={{ width: 80, height: 80, bgcolor: alpha(AppColors.primary, 0.1), color: AppColors.primary }}
      >
        <Person sx={{ fontSize: 40 }} />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          component="h1"
          sx={{ fontSize: 22, fontWeight: 700, color: AppColors.textDark, overflowWrap: 'anywhere' }}
        >
          {user?.name || 'Utilisateur'}
        </Typography>
        <Typography sx={{ fontSize: 14, color: '#757575', overflowWrap: 'anywhere' }}>
          {user?.email ?? ''}
        </Typography>
        <Box
          component="span"
          data-testid="role-badge"
          sx={{
            display: 'inline-block',
            mt: '8px',
            px: '12px',
            py: '4px',
            borderRadius: '16px',
            fontSize: 12,
            fontWeight: 600,
            color: badgeColor,
            bgcolor: alpha(badgeColor, 0.1),
          }}
        >
          {accountTypeLabel(user?.isVendor)}
        </Box>
      </Box>
    </Card>
  );
});

/**
 * The column is exactly one viewport high, so the child below the bar has to take the remaining
 * space itself; the skeletons do it with `flex: 1` and `minHeight: 0`. Leaving out `onLogout`
 * removes the bar's button, which the waiting stage needs because it has no controller to log out
 * with.
 */
function ProfileScaffold({ onLogout, children }: { onLogout?: () => void; children: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          {/* The bar's white: the theme's body text colour would be grey on its green. */}
          <Typography component="div" sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            Mon Profil
          </Typography>
          {onLogout && (
            <Tooltip title="Déconnexion">
              <IconButton aria-label="Déconnexion" color="inherit" edge="end" onClick={onLogout}>
                <Logout />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

/**
 * The skeleton needs both conditions: loading and no user yet. During a later reload the user is
 * still set, so the form stays mounted instead of giving way to the skeleton.
 */
const ProfileView = observer(function ProfileView() {
  const c = useProfileController();
  const confirmLogout = () => void _showLogoutConfirmation(c);
  return (
    <ProfileScaffold onLogout={confirmLogout}>
      {c.isLoading && c.user === null ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProfileShimmer />
        </Box>
      ) : (
        <PullToRefresh onRefresh={() => c.loadUserProfile()}>
          <AppForm formKey={c.formKey}>
            <Box
              sx={{
                p: '16px',
                pb: 'calc(32px + env(safe-area-inset-bottom, 0px))',
                maxWidth: 720,
                mx: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: '16px',
              }}
            >
              <HeaderCard controller={c} />
              <ProfileInfoSection />
              <PasswordChangeSection />
              <NotificationPreferencesSection />
              <Button
                variant="outlined"
                startIcon={<Logout />}
                onClick={confirmLogout}
                sx={{
                  alignSelf: 'center',
                  color: SOFT_RED,
                  borderColor: SOFT_RED,
                  borderRadius: '24px',
                  px: '24px',
                  textTransform: 'none',
                  '&:hover': { borderColor: SOFT_RED, bgcolor: alpha(SOFT_RED, 0.08) },
                }}
              >
                Déconnexion
              </Button>
            </Box>
          </AppForm>
        </PullToRefresh>
      )}
    </ProfileScaffold>
  );
});

/** Route "/profile". Waits, behind the skeleton, for services its binding had to set up itself. */
export default function ProfilePage() {
  // The function is passed, not called: React runs it once for the initial state. When the
  // services are already registered, the first render goes straight to ProfileView without a flash
  // of skeleton.
  const [ready, setReady] = useState(profileServicesRegistered);
  useEffect(() => {
    if (ready) return;
    // Cleared by the cleanup below, so a promise that settles after the page has gone no longer
    // sets state.
    let live = true;
    void profileServicesSettled().then(() => {
      if (live) setReady(true);
    });
    return () => void (live = false);
  }, [ready]);

  // ProfileView looks its controller up during its first render and keeps that instance, so it
  // must not be rendered before the services are there.
  if (!ready) {
    return (
      <ProfileScaffold>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProfileShimmer />
        </Box>
      </ProfileScaffold>
    );
  }
  return <ProfileView />;
}
