/*
 * Shows a message dialog with a single button, whose icon and colour follow from its kind.
 * `AppDialog.show` gives `openDialog` a render function, and the handle passed to that function
 * goes on to the component. The button closes this handle with true, which settles the `closed`
 * promise that `show` returned to its caller. `showError` takes the same path with a fixed title,
 * kind and button text.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Help from '@mui/icons-material/Help';
import Info from '@mui/icons-material/Info';
import Warning from '@mui/icons-material/Warning';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import { AppColors } from '@/shared/theme/app_theme';

/**
 * The members are numeric, so the enum object also maps values back to names: `DialogType[2]` is
 * 'error'. The title icon's `data-kind` relies on this reverse lookup, which a const enum would
 * not offer.
 */
export enum DialogType {
  info,
  success,
  error,
  warning,
  question,
}

/**
 * The `Record` type makes the compiler demand an entry for each kind, so the lookup in `AppDialog`
 * needs no fallback. Colours must stay in a form that `alpha` can parse: '#054C0F' at 0.1 becomes
 * rgba(5, 76, 15, 0.1) behind the title.
 */
const LOOKS: Record<DialogType, { icon: ComponentType<SvgIconProps>; color: string }> = {
  [DialogType.info]: { icon: Info, color: '#90CAF9' },
  [DialogType.success]: { icon: CheckCircle, color: '#054C0F' },
  [DialogType.error]: { icon: ErrorIcon, color: '#E57373' },
  [DialogType.warning]: { icon: Warning, color: '#FFF176' },
  [DialogType.question]: { icon: Help, color: '#90CAF9' },
};

export interface AppDialogProps {
  title: string;
  message: string;
  type: DialogType;
  buttonText: string;
  /** The dialog's handle; the button closes it with true. */
  handle: DialogHandle<boolean>;
}

/** A message dialog of one kind (its icon and colour), with one button. */
export function AppDialog({ title, message, type, buttonText, handle }: AppDialogProps) {
  // Renamed with a capital because JSX reads a lower-case tag as an HTML element name.
  const { icon: Icon, color } = LOOKS[type];
  return (
    <>
      <Box
        data-testid="app-dialog-title"
        sx={{
          p: '16px',
          bgcolor: alpha(color, 0.1),
          borderTopLeftRadius: '16px',
          borderTopRightRadius: '16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Icon data-kind={DialogType[type]} sx={{ fontSize: 24, color, mr: '8px' }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 20, color }}>
          {title}
        </Typography>
      </Box>
      <DialogContent sx={{ pt: '20px !important' }}>
        <Typography sx={{ fontSize: 16, color: AppColors.textBody }}>{message}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button
          variant="contained"
          onClick={() => handle.close(true)}
          sx={{
            bgcolor: color,
            color: '#FFFFFF',
            borderRadius: '8px',
            textTransform: 'none',
            '&:hover': { bgcolor: color, filter: 'brightness(0.92)' },
          }}
        >
          {buttonText}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens an `AppDialog`; a tap outside closes it. Settles when it closes (true from its button). */
AppDialog.show = function show(
  title: string,
  message: string,
  type: DialogType,
  buttonText: string,
): Promise<boolean | undefined> {
  // The paper's 16px radius matches the top corners of the tinted title band; change both
  // together.
  const handle = openDialog<boolean>(
    (h) => <AppDialog title={title} message={message} type={type} buttonText={buttonText} handle={h} />,
    { dismissible: true, paperSx: { borderRadius: '16px' } },
  );
  // A dismissal settles this with undefined, not false, so callers should compare with true.
  return handle.closed;
};

/** The start-up error dialog. */
AppDialog.showError = function showError(message: string): Promise<boolean | undefined> {
  return AppDialog.show("Erreur d'initialisation", message, DialogType.error, 'OK');
};
