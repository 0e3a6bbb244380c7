import Typography from '@mui/material/Typography';

/**
 * Red and green (#F44336 and #4CAF50) darkened to the nearest shades that read at 4.5:1 on the
 * screens' #F2F7F2.
 */
const ERROR_RED = '#DF1B0C';
const SUCCESS_GREEN = '#377F3A';

/** The error line (red) and the success line (green) of the password-reset screens; empty texts show nothing. */
export function StatusLine({ error, success = '' }: { error: string; success?: string }) {
  return (
    <>
      {error !== '' && (
        <Typography role="alert" sx={{ mt: 2, fontSize: 14, color: ERROR_RED, textAlign: 'center' }}>
          {error}
        </Typography>
      )}
      {success !== '' && (
        <Typography role="status" sx={{ mt: 2, fontSize: 14, color: SUCCESS_GREEN, textAlign: 'center' }}>
          {success}
        </Typography>
      )}
    </>
  );
}
