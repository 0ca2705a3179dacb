// The payment card editor: an "Edit" button that opens a form for the card's number, expiry date and
// CVC. Only a Save whose rules all pass writes into the card it was given, then tells the owner.
// These fields are the one place where the card's number and CVC show in clear.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import Person from '@mui/icons-material/Person';
import type { CreditCard } from '../models/credit_card';
import { S } from '../generated/i18n';
import { Form, TextFormField } from '../platform/form';
import { FormKey } from '../platform/mvc';
import { useNavigator } from '../platform/navigator';
import { withSx } from './ItemParts';
import { saveInto } from '../helpers/edit_record';

/**
 * The look of the edit dialogs' text fields: label and hint in the small body style, the label in the
 * hint colour floating once the field has focus or content, the hint in the focus colour, and a faint
 * underline that turns into a thin full-colour line while the field has focus.
 */
export function dialogFieldSx(theme: Theme): SxProps<Theme> {
  const { hint, focus } = theme.palette.app;
  const small = theme.typography.body2;
  return {
    '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error': {
      fontSize: small.fontSize,
      color: hint,
    },
    '& .MuiInputBase-root': { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
    '& .MuiInputBase-input': { color: hint },
    '& .MuiInputBase-input::placeholder': { fontSize: small.fontSize, color: focus, opacity: 1 },
    '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': {
      borderBottom: `1px solid ${alpha(hint, 0.2)}`,
    },
    '& .MuiInput-underline:after': { borderBottom: `1px solid ${hint}` },
  };
}

/** Steps of a Save: test every rule; only when all pass, write every field, tell the owner, close. */
export function submitForm(formKey: FormKey, onSaved: () => void, close: () => void): boolean {
  const form = formKey.currentState;
  if (!form?.validate()) return false;
  form.save();
  onSaved();
  close();
  return true;
}

/** The Cancel and Save buttons that close an edit dialog. */
export function CancelSaveActions({
  onCancel,
  onSave,
  sx,
}: {
  onCancel: () => void;
  onSave: () => void;
  sx: SxProps<Theme>;
}) {
  const s = S.of();
  const { hint, accent } = useTheme().palette.app;
  return (
    <DialogActions sx={sx}>
      <Button onClick={onCancel} sx={{ color: hint }}>
        {s.cancel}
      </Button>
      <Button onClick={onSave} sx={{ color: accent }}>
        {s.save}
      </Button>
    </DialogActions>
  );
}

/** A settings dialog: a person icon and a title, the form's fields in a column, then Cancel and Save. */
export function SettingsDialogForm({
  title,
  formKey,
  submit,
  close,
  children,
}: {
  title: string;
  formKey: FormKey;
  submit: () => void;
  close: () => void;
  children: ReactNode;
}) {
  const { hint } = useTheme().palette.app;
  return (
    <>
      <DialogTitle component="div" sx={{ px: '15px', py: '20px', display: 'flex', alignItems: 'center' }}>
        <Person sx={{ color: hint }} />
        <Box sx={{ width: 10 }} />
        <Typography variant="body1" component="h2">
          {title}
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ px: '20px' }}>
        <Form formKey={formKey} onSubmit={submit}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>
          {/* Enter in a field submits like Save. */}
          <button type="submit" hidden aria-hidden tabIndex={-1} />
        </Form>
      </DialogContent>
      <Box sx={{ height: 20 }} />
      <CancelSaveActions onCancel={close} onSave={submit} sx={{ pt: 0, pb: '10px' }} />
    </>
  );
}

export interface PaymentSettingsDialogProps {
  creditCard: CreditCard;
  onChanged: () => void;
  /** Extra look of the edit button (the card picture makes it compact). */
  buttonSx?: SxProps<Theme>;
}

export function PaymentSettingsDialog({ creditCard, onChanged, buttonSx }: PaymentSettingsDialogProps) {
  const navigator = useNavigator();
  const s = S.of();
  // Kept for the element's life: each opening of the dialog uses the same key.
  const [formKey] = useState(() => new FormKey());
  const open = () => {
    void navigator.showDialog((close) => (
      <PaymentSettingsForm
        formKey={formKey}
        creditCard={creditCard}
        onChanged={onChanged}
        close={() => close()}
      />
    ));
  };
  return (
    <Button variant="text" onClick={open} sx={withSx({ typography: 'body2' }, buttonSx)}>
      {s.edit}
    </Button>
  );
}

function PaymentSettingsForm({
  formKey,
  creditCard,
  onChanged,
  close,
}: {
  formKey: FormKey;
  creditCard: CreditCard;
  onChanged: () => void;
  close: () => void;
}) {
  const s = S.of();
  const theme = useTheme();
  const fieldSx = dialogFieldSx(theme);
  const submit = () => submitForm(formKey, onChanged, close);
  return (
    <SettingsDialogForm title={s.payment_settings} formKey={formKey} submit={submit} close={close}>
      <TextFormField
        variant="standard"
        fullWidth
        label="Number"
        placeholder="4242 4242 4242 4242"
        autoComplete="off"
        sx={fieldSx}
        initialValue={creditCard.number !== '' ? creditCard.number : ''}
        validator={(value) => (value.trim().length === 16 ? undefined : s.not_a_valid_number)}
        onSaved={saveInto(creditCard, 'number')}
      />
      <TextFormField
        variant="standard"
        fullWidth
        label="Exp Date"
        placeholder="dd/yy"
        autoComplete="off"
        sx={fieldSx}
        initialValue={creditCard.expMonth !== '' ? `${creditCard.expMonth}/${creditCard.expYear}` : ''}
        validator={(value) => (value.includes('/') ? undefined : s.not_a_valid_date)}
        onSaved={(value) => {
          const [month = '', year = ''] = value.split('/');
          saveInto(creditCard, 'expMonth')(month);
          saveInto(creditCard, 'expYear')(year);
        }}
      />
      <TextFormField
        variant="standard"
        fullWidth
        label="CVC"
        placeholder="253"
        autoComplete="off"
        sx={fieldSx}
        initialValue={creditCard.cvc !== '' ? creditCard.cvc : ''}
        validator={(value) => (value.trim().length === 3 ? undefined : s.not_a_valid_cvc)}
        onSaved={saveInto(creditCard, 'cvc')}
      />
    </SettingsDialogForm>
  );
}

export default PaymentSettingsDialog;
