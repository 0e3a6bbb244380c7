import { useId, type ChangeEventHandler, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';

export interface OutlinedTextFieldProps {
  /** Shown above the field (kept shrunk when `shrinkLabel`); names the input. */
  label?: string;
  shrinkLabel?: boolean;
  placeholder?: string;
  value: string;
  onChange: ChangeEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  type?: string;
  error?: boolean;
  /** Under the field; describes the input. */
  helperText?: string;
  fullWidth?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** Attributes of the `<input>` element itself. */
  htmlInput?: InputBaseComponentProps;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * MUI's outlined text field made of its parts, with the same markup, classes and label wiring.
 * `TextField` itself also carries the select and the other variants, far too much for the
 * first screens.
 */
export function OutlinedTextField({
  label,
  shrinkLabel,
  placeholder,
  value,
  onChange,
  type,
  error = false,
  helperText,
  fullWidth = false,
  inputRef,
  htmlInput,
  startAdornment,
  endAdornment,
  sx,
}: OutlinedTextFieldProps) {
  const id = useId();
  const hasLabel = label !== undefined && label !== '';
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl className="MuiTextField-root" variant="outlined" error={error} fullWidth={fullWidth} sx={sx}>
      {hasLabel && (
        <InputLabel htmlFor={id} id={`${id}-label`} shrink={shrinkLabel}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        label={label}
        notched={shrinkLabel}
        aria-describedby={helperTextId}
        placeholder={placeholder}
        value={value}
        onChange={onChange}
        type={type}
        fullWidth={fullWidth}
        inputRef={inputRef}
        inputProps={htmlInput}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
