// The profile editor: an "Edit" button that opens a form for the user's name, e-mail, phone, address
// and biography. Only a Save whose rules all pass writes into the user it was given (in place, the
// text as typed), then tells the owner, which sends it.
import { useState } from 'react';
import Button from '@mui/material/Button';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import type { User } from '../models/user';
import { TextFormField, type KeyboardType } from '../platform/form';
import { FormKey } from '../platform/mvc';
import { useNavigator } from '../platform/navigator';
import { withSx } from './ItemParts';
import { dialogFieldSx, SettingsDialogForm, submitForm } from './PaymentSettingsDialog';

export interface ProfileSettingsDialogProps {
  user: User;
  onChanged: () => void;
  /** Extra look of the edit button (the settings row makes it compact). */
  buttonSx?: SxProps<Theme>;
}

export function ProfileSettingsDialog({ user, onChanged, buttonSx }: ProfileSettingsDialogProps) {
  const navigator = useNavigator();
  const s = S.of();
  // One key for the element's life, used by every opening of the dialog.
  const [formKey] = useState(() => new FormKey());
  const open = () => {
    void navigator.showDialog((close) => (
      <ProfileSettingsForm formKey={formKey} user={user} onChanged={onChanged} close={() => close()} />
    ));
  };
  return (
    <Button variant="text" onClick={open} sx={withSx({ typography: 'body2' }, buttonSx)}>
      {s.edit}
    </Button>
  );
}

/** Valid when the text without surrounding white space has three characters or more. */
const atLeast3 = (message: string) => (value: string) => (value.trim().length >= 3 ? undefined : message);

type UserText = 'name' | 'email' | 'phone' | 'address' | 'bio';

interface FieldSpec {
  member: UserText;
  label: string;
  hint: string;
  keyboard: KeyboardType;
  validator: (value: string) => string | undefined;
}

function ProfileSettingsForm({
  formKey,
  user,
  onChanged,
  close,
}: {
  formKey: FormKey;
  user: User;
  onChanged: () => void;
  close: () => void;
}) {
  const s = S.of();
  const theme = useTheme();
  const fieldSx = dialogFieldSx(theme);
  const submit = () => submitForm(formKey, onChanged, close);
  const fields: FieldSpec[] = [
    {
      member: 'name',
      label: s.full_name,
      hint: s.sample_full_name,
      keyboard: 'text',
      validator: atLeast3(s.not_a_valid_full_name),
    },
    {
      member: 'email',
      label: s.email_address,
      hint: 'johndoe@gmail.com',
      keyboard: 'email',
      validator: (value) => (value.includes('@') ? undefined : s.not_a_valid_email),
    },
    {
      member: 'phone',
      label: s.phone,
      hint: '+136 269 9765',
      keyboard: 'text',
      validator: atLeast3(s.not_a_valid_phone),
    },
    {
      member: 'address',
      label: s.address,
      hint: s.your_address,
      keyboard: 'text',
      validator: atLeast3(s.not_a_valid_address),
    },
    {
      member: 'bio',
      label: s.about,
      hint: s.your_biography,
      keyboard: 'text',
      validator: atLeast3(s.not_a_valid_biography),
    },
  ];
  return (
    <SettingsDialogForm title={s.profile_settings} formKey={formKey} submit={submit} close={close}>
      {fields.map((field) => (
        <TextFormField
          key={field.member}
          variant="standard"
          fullWidth
          label={field.label}
          placeholder={field.hint}
          keyboardType={field.keyboard}
          autoComplete="off"
          sx={fieldSx}
          initialValue={user[field.member] ?? ''}
          validator={field.validator}
          onSaved={(value) => {
            user[field.member] = value;
          }}
        />
      ))}
    </SettingsDialogForm>
  );
}

export default ProfileSettingsDialog;
