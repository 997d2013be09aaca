import { createContext, type FormEvent, type ReactNode, useContext, useEffect } from 'react';

export interface FormField {
  /** Runs the field's check, shows its message; true when it passes. */
  validate(): boolean;
}

/** The key of a form: validates every field on demand, never while typing. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  add(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({
  formKey,
  children,
  className,
}: {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
}) {
  const onSubmit = (e: FormEvent) => e.preventDefault();
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={onSubmit} className={className}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export function useFormField(field: FormField): void {
  const key = useContext(FormContext);
  useEffect(() => key?.add(field), [key, field]);
}

/** The required check: absent, or empty after trimming spaces. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}
