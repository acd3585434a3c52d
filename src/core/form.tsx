import { createContext, type FormEvent, type ReactNode, useContext, useLayoutEffect } from 'react';

import type { FormKey } from './form-key';

const FormContext = createContext<FormKey | undefined>(undefined);

/** The form a field belongs to, if any. */
export const useFormKey = (): FormKey | undefined => useContext(FormContext);

interface FormProps {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
  /** Draws a group instead of a form element, so several forms can share one outer form (one autofill group). */
  nested?: boolean;
}

/** Binds a FormKey to the inputs drawn inside it while it is on screen. */
export function Form({ formKey, children, className, nested = false }: FormProps) {
  useLayoutEffect(() => {
    formKey.bindForm(true);
    return () => formKey.bindForm(false);
  }, [formKey]);
  const preventSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={formKey}>
      {nested ? (
        <div className={className} role="group">
          {children}
        </div>
      ) : (
        <form className={className} noValidate onSubmit={preventSubmit}>
          {children}
        </form>
      )}
    </FormContext.Provider>
  );
}
