import { createContext, useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { FormKey } from './form_key';

const FormKeyContext = createContext<FormKey | null>(null);

/** The form its fields belong to, if any. */
export function useFormKey(): FormKey | null {
  return useContext(FormKeyContext);
}

/** A form whose fields validate through `formKey`; the browser's own submit and checks are off. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </Box>
    </FormKeyContext.Provider>
  );
}
