// An outlined text field of our own: a plain input with its label (always floated above the
// outline), outline, helper text and adornments, styled once. Focus, hover and typing change no
// React state: the outline and label follow the input's focus through CSS, so a focus or a
// keystroke restyles only the elements that change instead of redrawing the field. It draws what
// the toolkit's outlined field with a floated label draws, with the same names for screen readers.
import {
  useId,
  type CSSProperties,
  type FocusEventHandler,
  type ChangeEventHandler,
  type HTMLInputAutoCompleteAttribute,
  type KeyboardEventHandler,
  type ReactNode,
  type Ref,
} from 'react';
import { styled } from '@mui/material/styles';

/** The colours and paddings a use of the field sets; the states' rules stay the same. */
export interface FieldLook {
  outline: string;
  hoverOutline: string;
  focusOutline: string;
  /** Outline width while the input has focus (px). */
  focusWidth: number;
  /** Label colour at rest and while focused (an error colours it only while not focused). */
  label?: string;
  placeholder?: string;
  placeholderOpacity?: number;
  /** The input's padding, as a CSS padding (nothing is taken off beside an adornment). */
  inputPadding: string;
  /** Colour of the leading adornment's icon. */
  startIcon?: string;
  /** Typography of the field's text, over the theme's body text. */
  font?: CSSProperties;
}

export interface OutlinedFieldProps {
  look: FieldLook;
  label?: string | undefined;
  /** Shown under the outline (an error shows its message here). */
  helperText?: ReactNode;
  error?: boolean;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  type?: 'text' | 'password';
  defaultValue?: string;
  placeholder?: string | undefined;
  autoComplete?: HTMLInputAutoCompleteAttribute | undefined;
  autoFocus?: boolean | undefined;
  inputMode?: 'text' | 'email' | 'decimal' | 'tel' | 'search' | undefined;
  autoCapitalize?: string | undefined;
  spellCheck?: boolean | undefined;
  enterKeyHint?: 'search' | 'done' | 'enter' | 'go' | 'next' | 'previous' | 'send' | undefined;
  name?: string | undefined;
  /** The input's own accessible name, when there is no label. */
  'aria-label'?: string | undefined;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
}

const EASE_OUT = 'cubic-bezier(0.0, 0, 0.2, 1)';

const Root = styled('div')(({ theme }) => {
  const { palette } = theme;
  const light = palette.mode === 'light';
  return {
    display: 'inline-flex',
    flexDirection: 'column',
    position: 'relative',
    minWidth: 0,
    padding: 0,
    margin: 0,
    border: 0,
    verticalAlign: 'top',
    width: '100%',
    '& > label': {
      ...theme.typography.body1,
      color: 'var(--field-label)',
      lineHeight: '1.4375em',
      padding: 0,
      display: 'block',
      transformOrigin: 'top left',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      position: 'absolute',
      left: 0,
      top: 0,
      zIndex: 1,
      userSelect: 'none',
      pointerEvents: 'auto',
      maxWidth: 'calc(133% - 32px)',
      transform: 'translate(14px, -9px) scale(0.75)',
      transition: ['color', 'transform', 'max-width']
        .map((property) => `${property} 200ms ${EASE_OUT} 0ms`)
        .join(','),
    },
    '&[data-error] > label': { color: palette.error.main },
    '&:has(input:focus) > label': { color: 'var(--field-label)' },
    '& > div': {
      ...theme.typography.body1,
      color: palette.text.primary,
      lineHeight: '1.4375em',
      boxSizing: 'border-box',
      position: 'relative',
      cursor: 'text',
      display: 'inline-flex',
      alignItems: 'center',
      width: '100%',
      borderRadius: theme.shape.borderRadius,
    },
    '& > div[data-start]': { paddingLeft: 14 },
    '& > div[data-end]': { paddingRight: 14 },
    '& input': {
      font: 'inherit',
      letterSpacing: 'inherit',
      color: 'currentColor',
      padding: 'var(--field-input-padding)',
      border: 0,
      boxSizing: 'content-box',
      background: 'none',
      height: '1.4375em',
      margin: 0,
      WebkitTapHighlightColor: 'transparent',
      display: 'block',
      minWidth: 0,
      width: '100%',
      '&::placeholder': {
        color: 'var(--field-placeholder, currentColor)',
        opacity: `var(--field-placeholder-opacity, ${light ? '0.42' : '0.5'})`,
        transition: `opacity 200ms ${EASE_OUT} 0ms`,
      },
      '&:focus': { outline: 0 },
      '&:invalid': { boxShadow: 'none' },
      '&:-webkit-autofill': {
        borderRadius: 'inherit',
        ...(light
          ? {}
          : {
              WebkitBoxShadow: '0 0 0 100px #266798 inset',
              WebkitTextFillColor: '#fff',
              caretColor: '#fff',
            }),
      },
    },
    '& fieldset': {
      textAlign: 'left',
      position: 'absolute',
      bottom: 0,
      right: 0,
      top: -5,
      left: 0,
      margin: 0,
      padding: '0 8px',
      pointerEvents: 'none',
      borderRadius: 'inherit',
      borderStyle: 'solid',
      borderWidth: 1,
      overflow: 'hidden',
      minWidth: '0%',
      borderColor: 'var(--field-outline)',
    },
    '&[data-error] fieldset': { borderColor: palette.error.main },
    '& > div:hover > fieldset': { borderColor: 'var(--field-hover-outline)' },
    '& input:focus ~ fieldset': {
      borderColor: 'var(--field-focus-outline)',
      borderWidth: 'var(--field-focus-width)',
    },
    '& legend': {
      float: 'unset',
      width: 'auto',
      overflow: 'hidden',
      padding: 0,
      lineHeight: '11px',
      maxWidth: 0,
    },
    '& legend[data-label]': {
      display: 'block',
      height: 11,
      lineHeight: 'inherit',
      fontSize: '0.75em',
      visibility: 'hidden',
      maxWidth: '100%',
      whiteSpace: 'nowrap',
      '& > span': {
        paddingLeft: 5,
        paddingRight: 5,
        display: 'inline-block',
        opacity: 0,
        visibility: 'visible',
      },
    },
    '&[data-start-icon] > div > .MuiInputAdornment-positionStart svg': { color: 'var(--field-start-icon)' },
    '& > p': {
      ...theme.typography.caption,
      lineHeight: 1.66,
      textAlign: 'left',
      margin: '3px 14px 0',
    },
    '&[data-error] > p': { color: palette.error.main },
  };
});

export function OutlinedField({
  look,
  label,
  helperText,
  error = false,
  startAdornment,
  endAdornment,
  inputRef,
  type = 'text',
  ...input
}: OutlinedFieldProps) {
  const id = useId();
  const helperId = `${id}-helper-text`;
  const hasHelper = helperText !== undefined && helperText !== null && helperText !== '';
  const vars = {
    '--field-outline': look.outline,
    '--field-hover-outline': look.hoverOutline,
    '--field-focus-outline': look.focusOutline,
    '--field-focus-width': `${String(look.focusWidth)}px`,
    '--field-label': look.label,
    '--field-placeholder': look.placeholder,
    '--field-placeholder-opacity': look.placeholderOpacity,
    '--field-input-padding': look.inputPadding,
    '--field-start-icon': look.startIcon,
  } as CSSProperties;
  const withLabel = label !== undefined && label !== '';
  return (
    <Root
      style={vars}
      data-error={error ? '' : undefined}
      data-start-icon={look.startIcon === undefined ? undefined : ''}
    >
      {withLabel && (
        <label htmlFor={id} id={`${id}-label`} data-shrink="true">
          {label}
        </label>
      )}
      <div
        style={look.font}
        // A press on the outlined box itself, beside the input and its adornments, types in the input.
        onClick={(event) => {
          if (event.target === event.currentTarget) event.currentTarget.querySelector('input')?.focus();
        }}
        data-start={startAdornment === undefined ? undefined : ''}
        data-end={endAdornment === undefined ? undefined : ''}
      >
        {startAdornment}
        <input
          {...input}
          id={id}
          ref={inputRef}
          type={type}
          aria-invalid={error}
          aria-describedby={hasHelper ? helperId : undefined}
        />
        {endAdornment}
        <fieldset aria-hidden="true">
          {withLabel ? (
            <legend data-label>
              <span>{label}</span>
            </legend>
          ) : (
            <legend>
              <span className="notranslate" aria-hidden>
                &#8203;
              </span>
            </legend>
          )}
        </fieldset>
      </div>
      {hasHelper && <p id={helperId}>{helperText}</p>}
    </Root>
  );
}
