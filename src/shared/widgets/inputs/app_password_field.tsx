/*
 * Wraps AppTextField with a lock icon and an eye button that switches the input between masked and
 * plain. The text lives in the caller's controller and validation is passed straight through, so
 * only the visibility is kept here.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { AppTextField } from './app_text_field';
import type { FieldValidator } from './form_key';
import type { TextController } from './text_controller';

export interface AppPasswordFieldProps {
  controller: TextController;
  label: string;
  hint?: string;
  validator?: FieldValidator;
}

/** A password field that starts hidden; the eye button shows or hides the text, which stays as typed. */
export function AppPasswordField({ controller, label, hint, validator }: AppPasswordFieldProps) {
  // Local to the mounted field, so a field mounted anew is masked again. Toggling changes only the
  // input's type: `password` while true, `text` from the `visiblePassword` keyboard while false.
  const [obscured, setObscured] = useState(true);
  return (
    <AppTextField
      controller={controller}
      label={label}
      hint={hint}
      validator={validator}
      keyboardType="visiblePassword"
      textCapitalization="none"
      maxLines={1}
      obscureText={obscured}
      prefixIcon={LockOutlined}
      suffixIcon={
        <IconButton
          aria-label={obscured ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
          onClick={() => setObscured((o) => !o)}
          edge="end"
          sx={{ color: '#9E9E9E' }}
        >
          {obscured ? <Visibility /> : <VisibilityOff />}
        </IconButton>
      }
    />
  );
}
