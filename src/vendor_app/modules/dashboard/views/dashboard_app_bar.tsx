/*
 * Draws the dashboard's top bar and keeps no state of its own. Opening the drawer is left to the
 * caller, while a refresh goes straight to the controller. The refresh button stays active during
 * a load, since the controller decides which answer counts.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import Refresh from '@mui/icons-material/Refresh';
import type { DashboardController } from '../controllers/dashboard_controller';

/** `_buildModernAppBar`: the drawer's button, the title, the bell and the refresh. */
export function DashboardAppBar({
  controller,
  onMenu,
  bell,
}: {
  controller: DashboardController;
  onMenu: () => void;
  /**
   * Arrives as a finished element, so the page chooses its colour and readiness.
   */
  bell: ReactNode;
}) {
  // Needs no observer: the controller is used only in the click handler, never read while
  // rendering.
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ pr: '8px' }}>
        <IconButton aria-label="Menu" color="inherit" edge="start" onClick={onMenu}>
          <MenuIcon />
        </IconButton>
        <Typography
          component="h1"
          sx={{ flex: 1, ml: '8px', fontSize: 20, fontWeight: 600, color: '#FFFFFF' }}
        >
          Tableau de bord
        </Typography>
        {bell}
        <Tooltip title="Actualiser">
          <IconButton
            aria-label="Actualiser"
            color="inherit"
            onClick={() => void controller.refreshDashboard()}
          >
            <Refresh />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}
