/*
 * Draws the row at the foot of a chat where a message is typed and sent. The draft is not kept
 * here: the field shows the text of the controller's messageController and hands every edit back
 * through setText, which is why sendMessage is called without arguments. The attachment button
 * leaves the controller alone and just shows a notice.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import AttachFile from '@mui/icons-material/AttachFile';
import Send from '@mui/icons-material/Send';
import { showSnackbar } from '@/platform/overlays';
import { AppColors } from '@/shared/theme/app_theme';
import type { ChatController } from '../controllers/chat_controller';
import { ChatColors } from './chat_colors';

/**
 * Stands outside the component because it needs nothing from the controller, so the button gets
 * the same function on every render.
 */
function showAttachmentSoon(): void {
  showSnackbar({ title: 'Info', message: 'Fonctionnalité à venir', position: 'bottom' });
}

/**
 * The attachment button, the message field (it grows with its text; Enter adds a line, it never
 * sends) and the send button.
 */
export const ChatInputBar = observer(function ChatInputBar({ c }: { c: ChatController }) {
  // Aligning to the end keeps both buttons level with the last line while the field grows taller.
  // The bottom padding adds the device's safe area to 8px: an inset of 34px gives 42px, and no
  // inset gives 8px.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: '8px',
        px: '8px',
        pt: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        bgcolor: '#FFFFFF',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Tooltip title="Joindre un fichier">
        <IconButton
          aria-label="Joindre un fichier"
          onClick={showAttachmentSoon}
          sx={{ color: ChatColors.mutedText }}
        >
          <AttachFile />
        </IconButton>
      </Tooltip>
      <InputBase
        multiline
        minRows={1}
        value={c.messageController.text}
        onChange={(e) => c.messageController.setText(e.target.value)}
        placeholder="Votre message..."
        inputProps={{ 'aria-label': 'Votre message', autoCapitalize: 'sentences', enterKeyHint: 'enter' }}
        sx={{
          flex: 1,
          minWidth: 0,
          px: '16px',
          py: '10px',
          borderRadius: '24px',
          bgcolor: ChatColors.typingPill,
          fontSize: 15,
          color: AppColors.textDark,
        }}
      />
      <Tooltip title="Envoyer">
        <IconButton
          aria-label="Envoyer"
          onClick={() => void c.sendMessage()}
          sx={{
            bgcolor: AppColors.primary,
            color: '#FFFFFF',
            width: 44,
            height: 44,
            '&:hover': { bgcolor: AppColors.primary, filter: 'brightness(0.92)' },
          }}
        >
          <Send sx={{ fontSize: 20 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
});
