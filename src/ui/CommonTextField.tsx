/*
 * Draws an input or a textarea whose value comes from the caller's holder, or from local state
 * when none is passed. An edit goes to that store first and then to onChanged. Validation runs
 * only through the object handed to useFormField; its message then stays under the field until the
 * next validate call, whatever is typed meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useMemo, useState } from 'react';

import { useFormField } from './form';
import type { TextHolder } from './TextHolder';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';

export interface CommonTextFieldProps {
  labelText?: string;
  hintText?: string;
  /**
   * Null or undefined means valid; any string makes validate return false.
   */
  validator?: (value: string) => string | null | undefined;
  keyboardType?: KeyboardType;
  controller?: TextHolder;
  suffixIcon?: ReactNode;
  /**
   * Above 1 this draws a textarea of that many rows, where obscureText, keyboardType and
   * onEditingComplete play no part.
   */
  maxLines?: number;
  obscureText?: boolean;
  onEditingComplete?: () => void;
  onChanged?: (value: string) => void;
  /** Accessible name when the field has no label. */
  ariaLabel?: string;
  className?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

/** An optional label above one form field; the text lives in the caller's holder. */
export const CommonTextField = observer(function CommonTextField({
  labelText,
  hintText = 'Please type here..',
  validator,
  keyboardType = 'text',
  controller,
  suffixIcon,
  maxLines = 1,
  obscureText = false,
  onEditingComplete,
  onChanged,
  ariaLabel,
  className,
}: CommonTextFieldProps) {
  const id = useId();
  const [error, setError] = useState<string | null>(null);
  const [local, setLocal] = useState('');
  // Reading controller.text during render is what makes the observer redraw when the holder
  // changes, for example on clear().
  const value = controller ? controller.text : local;

  // Rebuilt when the validator, holder or local text changes, so that validate closes over the
  // current local text; a holder's text is read at the time of the call.
  const field = useMemo(
    () => ({
      validate: () => {
        const message = validator?.(controller ? controller.text : local) ?? null;
        setError(message);
        return message === null;
      },
    }),
    [validator, controller, local],
  );
  useFormField(field);

  const change = (next: string) => {
    // The store is written before onChanged runs, so a callback that reads the holder finds the
    // new text.
    if (controller) controller.set(next);
    else setLocal(next);
    onChanged?.(next);
  };

  const common = {
    id,
    value,
    placeholder: hintText,
    'aria-label': labelText ? undefined : (ariaLabel ?? hintText),
    'aria-invalid': error !== null,
    'aria-describedby': error ? `${id}-error` : undefined,
    className: 'common-field-input',
  };

  return (
    <div className={className ? `common-field ${className}` : 'common-field'}>
      {labelText !== undefined && (
        <label className="common-field-label" htmlFor={id}>
          {labelText}
        </label>
      )}
      <div className={`common-field-box${error ? ' has-error' : ''}`}>
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            inputMode={INPUT_MODE[keyboardType]}
            autoComplete={obscureText ? 'current-password' : 'off'}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onEditingComplete?.();
            }}
          />
        )}
        {suffixIcon && <span className="common-field-suffix">{suffixIcon}</span>}
      </div>
      {/* A checked field keeps the room of its message, so nothing moves when one comes or goes. */}
      {validator && (
        <div id={`${id}-error`} className="common-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
