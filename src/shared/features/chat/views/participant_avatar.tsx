import Avatar from '@mui/material/Avatar';
import { AppColors } from '@/shared/theme/app_theme';
import { avatarLetter } from '../utils/chat_format';

/** A round avatar in the primary colour with the name's first letter in white. */
export function ParticipantAvatar({ name, size = 40 }: { name: string; size?: number }) {
  return (
    <Avatar
      aria-hidden
      sx={{ width: size, height: size, bgcolor: AppColors.primary, color: '#FFFFFF', fontSize: size * 0.45 }}
    >
      {avatarLetter(name)}
    </Avatar>
  );
}
