/*
 * Lays out one row from left to right: the optional back arrow, the title, then the caller's
 * `actions`. Both the choice to draw the arrow and its tap go through `nav`, so callers pass
 * nothing about history.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { nav } from '@/platform/navigator';
import { ADMIN_BLUE_TEXT, WHITE } from './admin_look';

/** The console's app bar: blue, flat, white title and icons, a back arrow when there is a way back. */
export const AdminAppBar = observer(function AdminAppBar({
  title,
  actions,
}: {
  /**
   * Kept on one line: a long title is cut with an ellipsis instead of making the bar taller.
   */
  title: string;
  /**
   * Drawn after the title, whose `flex: 1` pushes them to the right edge.
   */
  actions?: ReactNode;
}) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: ADMIN_BLUE_TEXT, color: WHITE }}>
      <Toolbar>
        {nav.canGoBack && (
          <IconButton
            edge="start"
            aria-label="Retour"
            onClick={() => nav.back()}
            sx={{ color: WHITE, mr: 1 }}
          >
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: WHITE }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
});
