import { useLayoutEffect, useRef, useState } from 'react';
import { useFormKey } from './app_form';
import { FormFieldState, type FieldValidator } from './form_key';
import type { TextController } from './text_controller';

/**
 * Keeps a field's validation state in the surrounding form for as long as the field is shown.
 * It joins the form in the commit that shows it, not in a later passive effect: a tap on the
 * form's button right after the screen appears still validates every field.
 */
export function useFormField(
  controller: TextController,
  validator: FieldValidator | undefined,
): FormFieldState {
  const formKey = useFormKey();
  const latest = useRef({ controller, validator });
  latest.current = { controller, validator };
  const [field] = useState(
    () => new FormFieldState(() => latest.current.validator?.(latest.current.controller.text)),
  );
  useLayoutEffect(() => formKey?.attach(field), [formKey, field]);
  return field;
}
