/*
 * Binds a TextController to an outlined MUI field and shows the error its form last recorded.
 * Typing goes through `setText`, and the observer wrapper redraws the field when the text or the
 * error changes. The error itself changes only when the surrounding form validates or resets, so
 * editing leaves it in place.
 */
import { isValidElement, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import InputAdornment from '@mui/material/InputAdornment';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppColors } from '@/shared/theme/app_theme';
import type { FieldValidator } from './form_key';
import { OutlinedTextField } from './outlined_text_field';
import type { TextController } from './text_controller';
import { useFormField } from './use_form_field';

/**
 * Each kind needs an entry in `KEYBOARDS`, which is indexed and destructured with it.
 */
export type KeyboardType = 'text' | 'email' | 'phone' | 'visiblePassword';

export interface AppTextFieldProps {
  controller: TextController;
  label: string;
  hint?: string;
  /**
   * Accept with null or undefined. An empty string counts as a refusal: the outline turns red with
   * no message under it. Without a validator the field accepts any text.
   */
  validator?: FieldValidator;
  keyboardType?: KeyboardType;
  /**
   * Replaces the input type of the keyboard kind with `password`; the kind's other attributes
   * still apply.
   */
  obscureText?: boolean;
  /**
   * Passed as a component and created here, unlike `suffixIcon`, which must be a ready element: a
   * plain string there is not drawn.
   */
  prefixIcon?: ComponentType<SvgIconProps>;
  /** A tappable icon (an icon button) at the end of the field. */
  suffixIcon?: ReactNode;
  /** Single-line in every use. */
  maxLines?: 1;
  /**
   * `words` is spread after the keyboard attributes and so wins over their `autoCapitalize`;
   * `none` adds nothing and leaves the kind's own setting.
   */
  textCapitalization?: 'none' | 'words';
}

/**
 * Used with and without focus. The combined error and focus rule is needed to keep the 2px width,
 * since the plain error rule comes after the focus rule and would bring it back to 1px.
 */
const ERROR_OUTLINE = '#E57373';

/** What each keyboard kind asks of the browser's keyboard and of its text helpers. */
const KEYBOARDS = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'text', inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
  phone: { type: 'tel', inputMode: 'tel' },
  visiblePassword: {
    type: 'text',
    inputMode: 'text',
    autoCapitalize: 'none',
    autoCorrect: 'off',
    spellCheck: false,
  },
} as const;

/** The app's form text field: white, outlined, label always above. */
export const AppTextField = observer(function AppTextField({
  controller,
  label,
  hint,
  validator,
  keyboardType = 'text',
  obscureText = false,
  prefixIcon: PrefixIcon,
  suffixIcon,
  textCapitalization = 'none',
}: AppTextFieldProps) {
  // The same state object for the life of the component; reading `errorText` during render is what
  // makes the observer follow it.
  const field = useFormField(controller, validator);
  const errorText = field.errorText;
  // `type` is split off because `obscureText` may replace it; the remaining attributes go to the
  // input element as they are.
  const { type, ...keyboard } = KEYBOARDS[keyboardType];
  return (
    <OutlinedTextField
      fullWidth
      label={label}
      shrinkLabel
      placeholder={hint}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      type={obscureText ? 'password' : type}
      error={errorText !== null}
      helperText={errorText ?? undefined}
      htmlInput={{
        ...keyboard,
        ...(textCapitalization === 'words' ? { autoCapitalize: 'words' } : {}),
      }}
      startAdornment={
        PrefixIcon ? (
          <InputAdornment position="start">
            <PrefixIcon />
          </InputAdornment>
        ) : undefined
      }
      endAdornment={
        isValidElement(suffixIcon) ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined
      }
      sx={{
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error': {
          fontSize: 16,
          fontWeight: 500,
          color: AppColors.textDark,
        },
        '& .MuiOutlinedInput-root': {
          bgcolor: '#FFFFFF',
          borderRadius: '8px',
          fontSize: 16,
          color: AppColors.textDark,
        },
        '& .MuiOutlinedInput-input': { padding: '14px 16px', color: AppColors.textDark },
        '& .MuiOutlinedInput-input::placeholder': { color: AppColors.textLight, opacity: 1 },
        '& .MuiInputAdornment-positionStart + .MuiOutlinedInput-input': { paddingLeft: 0 },
        '& .MuiOutlinedInput-notchedOutline': {
          borderRadius: '8px',
          borderWidth: '1px',
          borderColor: AppColors.textLight,
        },
        '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': {
          borderColor: AppColors.textLight,
        },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderWidth: '2px',
          borderColor: AppColors.primary,
        },
        '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
          borderWidth: '1px',
          borderColor: ERROR_OUTLINE,
        },
        '& .MuiOutlinedInput-root.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderWidth: '2px',
          borderColor: ERROR_OUTLINE,
        },
      }}
    />
  );
});
