import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { nav } from '@/platform/navigator';

/** The app bar's "Retour", shown only when there is a screen to go back to. */
export const BackButton = observer(function BackButton({ withTooltip = false }: { withTooltip?: boolean }) {
  if (!nav.canGoBack) return null;
  const button = (
    <IconButton aria-label="Retour" color="inherit" edge="start" onClick={() => nav.back()}>
      <ArrowBack />
    </IconButton>
  );
  return withTooltip ? <Tooltip title="Retour">{button}</Tooltip> : button;
});
