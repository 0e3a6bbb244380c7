/*
 * Draws a small pill that says the other person is writing. It has no timer or state: the caller
 * decides through one flag, and the dots fade rather than move.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ChatColors } from './chat_colors';

/** "écrit" and three dots, grey while the other side types and transparent otherwise. */
export function TypingIndicator({ active }: { active: boolean }) {
  // Transparent dots keep their place, so the pill's width stays the same while the colour changes
  // over 500 ms.
  const dot = active ? ChatColors.mutedText : 'transparent';
  return (
    <Box
      data-testid="typing-indicator"
      aria-live="polite"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '4px',
        borderRadius: '12px',
        bgcolor: ChatColors.typingPill,
      }}
    >
      <Typography component="span" sx={{ fontSize: 12, fontStyle: 'italic', color: ChatColors.mutedText }}>
        écrit
      </Typography>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            width: 6,
            height: 6,
            borderRadius: '50%',
            bgcolor: dot,
            transition: 'background-color 500ms',
          }}
        />
      ))}
    </Box>
  );
}
