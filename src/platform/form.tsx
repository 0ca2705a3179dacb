// Forms that test their rules only when asked (on submit), showing every failing message at once.
// Fields are plain text inputs: the browser's own checks would block the submit and hide our messages.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useEffectEvent,
  useRef,
  useState,
  type SyntheticEvent,
  type ReactNode,
} from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { FormKey, FormState } from './mvc';
import { OutlinedField, type OutlinedFieldProps } from './outlined_field';

/**
 * What a form can ask of a field. validate shows or clears the field's message and returns true
 * when the value passes.
 */
interface FieldHandle {
  validate(): boolean;
  save(): void;
  reset(): void;
}

/**
 * Null outside a form: a field drawn there still works as an input but registers nowhere, so
 * nothing runs its rules.
 */
const FormContext = createContext<Set<FieldHandle> | null>(null);

export function Form({
  formKey,
  children,
  onSubmit,
}: {
  formKey?: FormKey;
  children?: ReactNode;
  onSubmit?: () => void;
}) {
  // One set for the form's whole life, changed in place. Its identity stays the same, so a field
  // joining or leaving does not redraw the others through the context.
  const fields = useMemo(() => new Set<FieldHandle>(), []);
  const state = useMemo<FormState>(
    () => ({
      validate: () => {
        let valid = true;
        // The field is asked before "&& valid" so that each one runs and shows its message.
        // Written the other way round, the loop would stop asking after the first failure.
        for (const field of fields) valid = field.validate() && valid;
        return valid;
      },
      save: () => {
        for (const field of fields) field.save();
      },
      reset: () => {
        for (const field of fields) field.reset();
      },
    }),
    [fields],
  );
  // Layout effects of children run before those of their parent, so the fields of the first draw
  // are registered by the time the key is bound. What bind returns serves as the cleanup when the
  // key changes or the form goes away.
  useLayoutEffect(() => {
    if (!formKey) return;
    return formKey.bind(state);
  }, [formKey, state]);
  return (
    <FormContext value={fields}>
      <form
        noValidate
        onSubmit={(event: SyntheticEvent) => {
          // Without this the browser would send the form and load a new page. Submitting neither
          // validates nor saves by itself; onSubmit has to do that through the form key.
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext>
  );
}

/** A generic field holding a typed value, with save, validate and change. */
export function useFormField<T>(options: {
  initialValue: T;
  validator?: ((value: T) => string | undefined | null) | undefined;
  onSaved?: ((value: T) => void) | undefined;
}): { value: T; setValue: (value: T) => void; error: string | undefined } {
  // The initial value is taken on the first draw only. A later change of the option leaves the
  // current value alone until a reset, which uses the option of the latest draw.
  const [value, setValue] = useState(options.initialValue);
  const error = useFieldRules({
    validator: options.validator,
    onSaved: options.onSaved,
    value: () => value,
    reset: () => setValue(options.initialValue),
  });
  return { value, setValue, error };
}

/** Registers a field with its form: the form's validate, save and reset reach it. */
function useFieldRules<T>(options: {
  value: () => T;
  reset: () => void;
  validator?: ((value: T) => string | undefined | null) | undefined;
  onSaved?: ((value: T) => void) | undefined;
}): string | undefined {
  const fields = useContext(FormContext);
  // The message changes only on validate and reset, so after a failed submit it stays while the
  // user types.
  const [error, setError] = useState<string | undefined>(undefined);
  // The field's rules see the value and options of the latest draw.
  const validate = useEffectEvent(() => {
    // Both null and undefined mean the value passes. An empty string is still a message and makes
    // the field fail.
    const message = options.validator?.(options.value()) ?? undefined;
    setError(message);
    return message === undefined;
  });
  const save = useEffectEvent(() => options.onSaved?.(options.value()));
  const reset = useEffectEvent(() => {
    options.reset();
    setError(undefined);
  });
  // Registration depends on the form alone. The effect events read the latest draw when called, so
  // the handle needs no replacing when the value or validator changes, and the fields keep their
  // place in the set, which is the order of validating and saving.
  useLayoutEffect(() => {
    if (!fields) return;
    const handle: FieldHandle = {
      validate: () => validate(),
      save: () => {
        save();
      },
      reset: () => {
        reset();
      },
    };
    fields.add(handle);
    return () => {
      fields.delete(handle);
    };
  }, [fields]);
  return error;
}

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'multiline';

export type TextFormFieldProps = Omit<
  TextFieldProps,
  'value' | 'onChange' | 'error' | 'type' | 'defaultValue'
> & {
  initialValue?: string | undefined;
  validator?: ((value: string) => string | undefined | null) | undefined;
  onSaved?: ((value: string) => void) | undefined;
  onChanged?: ((value: string) => void) | undefined;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
};

/**
 * Hints for the on-screen keyboard only: "number" brings up a decimal keypad, but the value stays
 * a text and may hold anything, so the validator has to check it.
 */
const inputModes: Record<KeyboardType, 'text' | 'email' | 'decimal' | 'tel'> = {
  text: 'text',
  email: 'email',
  number: 'decimal',
  phone: 'tel',
  multiline: 'text',
};

export function TextFormField({
  initialValue = '',
  validator,
  onSaved,
  onChanged,
  obscureText = false,
  keyboardType = 'text',
  helperText,
  slotProps,
  ...rest
}: TextFormFieldProps) {
  // The text lives in state here, so each keystroke redraws this field, unlike in
  // OutlinedFormField.
  const field = useFormField<string>({ initialValue, validator, onSaved });
  return (
    <TextField
      {...rest}
      type={obscureText ? 'password' : 'text'}
      multiline={keyboardType === 'multiline' || rest.multiline === true}
      value={field.value}
      onChange={(event) => {
        field.setValue(event.target.value);
        onChanged?.(event.target.value);
      }}
      error={field.error !== undefined}
      helperText={field.error ?? helperText}
      slotProps={{
        ...slotProps,
        htmlInput: {
          inputMode: inputModes[keyboardType],
          autoCapitalize: keyboardType === 'email' ? 'none' : undefined,
          spellCheck: keyboardType === 'email' ? false : undefined,
          ...(slotProps?.htmlInput as object | undefined),
        },
      }}
    />
  );
}

export type OutlinedFormFieldProps = Omit<
  OutlinedFieldProps,
  'error' | 'type' | 'defaultValue' | 'onChange' | 'inputMode' | 'inputRef'
> & {
  initialValue?: string | undefined;
  validator?: ((value: string) => string | undefined | null) | undefined;
  onSaved?: ((value: string) => void) | undefined;
  onChanged?: ((value: string) => void) | undefined;
  obscureText?: boolean;
  keyboardType?: Exclude<KeyboardType, 'multiline'>;
};

/**
 * A one-line form field on our own outlined field. The input keeps its text: a keystroke draws
 * nothing; the field is drawn again only when its message or its props change.
 */
export function OutlinedFormField({
  initialValue = '',
  validator,
  onSaved,
  onChanged,
  obscureText = false,
  keyboardType = 'text',
  helperText,
  ...rest
}: OutlinedFormFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // Holds the current text outside React state. Validate and save read it when they are called, so
  // they see the last keystroke although nothing was drawn since.
  const text = useRef(initialValue);
  const error = useFieldRules({
    validator,
    onSaved,
    value: () => text.current,
    reset: () => {
      text.current = initialValue;
      // The input is uncontrolled: a new defaultValue would not change what it shows once it is
      // mounted, so a reset has to write the text into the element as well as into the ref.
      if (input.current) input.current.value = initialValue;
    },
  });
  return (
    <OutlinedField
      autoCapitalize={keyboardType === 'email' ? 'none' : undefined}
      spellCheck={keyboardType === 'email' ? false : undefined}
      {...rest}
      inputRef={input}
      type={obscureText ? 'password' : 'text'}
      inputMode={inputModes[keyboardType]}
      defaultValue={initialValue}
      onChange={(event) => {
        text.current = event.currentTarget.value;
        onChanged?.(text.current);
      }}
      error={error !== undefined}
      helperText={error ?? helperText}
    />
  );
}
