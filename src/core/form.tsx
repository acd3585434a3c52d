import { createContext, useContext, useLayoutEffect, type FormEvent, type ReactNode } from 'react';
import type { FormKey } from './form-key';

const FormContext = createContext<FormKey | undefined>(undefined);

/** The form a field belongs to, if any. */
export const useFormKey = (): FormKey | undefined => useContext(FormContext);

/** Binds a FormKey to the inputs drawn inside it while it is on screen. */
export function Form({ formKey, children, className }: { formKey: FormKey; children: ReactNode; className?: string }) {
  useLayoutEffect(() => {
    formKey.bindForm(true);
    return () => formKey.bindForm(false);
  }, [formKey]);
  const preventSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={formKey}>
      <form className={className} noValidate onSubmit={preventSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
