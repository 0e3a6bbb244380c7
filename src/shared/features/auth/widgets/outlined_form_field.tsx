/*
 * Draws an outlined text field whose text lives in a controller owned by the caller. Typing goes
 * to controller.setText and the field is drawn from controller.text, while useFormField ties the
 * controller to the validator and yields the error text shown below. The observer wrapper redraws
 * the field when observable state it reads changes.
 */
import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import InputAdornment from '@mui/material/InputAdornment';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { FieldValidator } from '@/shared/widgets/inputs/form_key';
import { OutlinedTextField } from '@/shared/widgets/inputs/outlined_text_field';
import type { TextController } from '@/shared/widgets/inputs/text_controller';
import { useFormField } from '@/shared/widgets/inputs/use_form_field';

export interface OutlinedFormFieldProps {
  controller: TextController;
  /**
   * Used as the placeholder and also as the aria-label, because a field without a visible label
   * still needs a name for screen readers.
   */
  hint: string;
  validator: FieldValidator;
  icon: ComponentType<SvgIconProps>;
  keyboard?: 'email' | 'password';
  /** For a password: whether its characters are hidden. */
  obscureText?: boolean;
  suffix?: ReactNode;
}

/** A plain outlined field with a hint and no label (the password-reset screens), checked by its form. */
export const OutlinedFormField = observer(function OutlinedFormField({
  controller,
  hint,
  validator,
  icon: Icon,
  keyboard = 'email',
  obscureText = false,
  suffix,
}: OutlinedFormFieldProps) {
  const field = useFormField(controller, validator);

  // Decides both the typing hints and the masking: obscureText counts only when keyboard is
  // 'password', so a field left on the default 'email' shows its characters even with obscureText
  // set.
  const email = keyboard === 'email';
  return (
    <OutlinedTextField
      fullWidth
      placeholder={hint}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      type={!email && obscureText ? 'password' : 'text'}
      error={field.errorText !== null}
      helperText={field.errorText ?? undefined}
      htmlInput={{
        'aria-label': hint,
        ...(email
          ? { inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }
          : {}),
      }}
      startAdornment={
        <InputAdornment position="start">
          <Icon />
        </InputAdornment>
      }
      endAdornment={suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined}
      sx={{ '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF' } }}
    />
  );
});
