import Typography from '@mui/material/Typography';

/** The error line (red) and the success line (green) of the password-reset screens; empty texts show nothing. */
export function StatusLine({ error, success = '' }: { error: string; success?: string }) {
  return (
    <>
      {error !== '' && (
        <Typography role="alert" sx={{ mt: 2, fontSize: 14, color: '#F44336', textAlign: 'center' }}>
          {error}
        </Typography>
      )}
      {success !== '' && (
        <Typography role="status" sx={{ mt: 2, fontSize: 14, color: '#4CAF50', textAlign: 'center' }}>
          {success}
        </Typography>
      )}
    </>
  );
}
