import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import { AppColors } from '@/shared/theme/app_theme';

/** The loading dialogs this view opened, newest last (closed ones are dropped as they are met). */
let opened: DialogHandle[] = [];

/** A spinner and a message on a white card; modal, a tap outside does nothing. */
export function LoadingDialog({ message }: { message: string }) {
  return (
    <Box
      role="status"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <CircularProgress sx={{ color: AppColors.primary }} />
      <Box sx={{ height: '20px' }} />
      <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{message}</Typography>
    </Box>
  );
}

/** Opens a loading dialog; the returned handle closes exactly this one. */
LoadingDialog.show = function show(message: string): DialogHandle {
  const handle = openDialog(() => <LoadingDialog message={message} />, {
    dismissible: false,
    paperSx: { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none' },
  });
  opened = [...opened.filter((h) => h.isOpen), handle];
  return handle;
};

/** Closes the newest loading dialog still open, and no other dialog. */
LoadingDialog.hide = function hide(): void {
  opened = opened.filter((h) => h.isOpen);
  opened.pop()?.close();
};
