// The e-mail, password and full-name fields of the account forms with their rules.
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import Lock from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { S } from '../generated/i18n';
import { OutlinedFormField } from '../platform/form';
import { useAccountFieldLook } from './AccountScreenLayout';

/**
 * A plain function called while a field renders, not a component, so it must not use hooks.
 */
const leading = (icon: React.ReactNode) => (
  <InputAdornment position="start" variant="outlined">
    {icon}
  </InputAdornment>
);

/**
 * The rule asks for an @ somewhere in the value: 'a@b' passes, 'ab' and an empty value do not. A
 * validator returns undefined for a valid value and otherwise the message to show.
 */
export function EmailField({ onSaved }: { onSaved: (value: string) => void }) {
  const s = S.of();
  return (
    <OutlinedFormField
      look={useAccountFieldLook()}
      label={s.email}
      placeholder="johndoe@gmail.com"
      keyboardType="email"
      autoComplete="email"
      startAdornment={leading(<AlternateEmail />)}
      validator={(value) => (value.includes('@') ? undefined : s.should_be_a_valid_email)}
      onSaved={onSaved}
    />
  );
}

/**
 * Three characters are enough: 'Ann' passes, 'An' and an empty name fail.
 */
export function FullNameField({ onSaved }: { onSaved: (value: string) => void }) {
  const s = S.of();
  return (
    <OutlinedFormField
      look={useAccountFieldLook()}
      label={s.full_name}
      placeholder={s.sample_full_name}
      autoComplete="name"
      startAdornment={leading(<PersonOutline />)}
      validator={(value) => (value.length >= 3 ? undefined : s.should_be_more_than_3_letters)}
      onSaved={onSaved}
    />
  );
}

/**
 * The caller owns the visibility. A press on the eye button only calls onToggle, and the field
 * changes once a new `hidden` comes in.
 */
export function PasswordField({
  minLength,
  message,
  hidden,
  onToggle,
  onSaved,
  autoComplete,
}: {
  /**
   * Inclusive: with 3, 'abc' is valid.
   */
  minLength: number;
  /**
   * Shown as given when the value is too short, so the caller has to keep its wording in step with
   * minLength.
   */
  message: string;
  /**
   * While true the text is masked, and the button is labelled with what a press will do, "Show
   * password".
   */
  hidden: boolean;
  onToggle: () => void;
  onSaved: (value: string) => void;
  /**
   * Password managers act on this token: by the HTML standard 'current-password' marks an existing
   * password and 'new-password' one being chosen.
   */
  autoComplete: string;
}) {
  const s = S.of();
  return (
    <OutlinedFormField
      look={useAccountFieldLook()}
      label={s.password}
      placeholder="••••••••••••"
      obscureText={hidden}
      autoComplete={autoComplete}
      startAdornment={leading(<Lock />)}
      endAdornment={
        <InputAdornment position="end" variant="outlined">
          <IconButton
            onClick={onToggle}
            edge="end"
            aria-label={hidden ? s.show_password : s.hide_password}
            sx={(theme) => ({ color: theme.palette.app.focus })}
          >
            {hidden ? <Visibility /> : <VisibilityOff />}
          </IconButton>
        </InputAdornment>
      }
      validator={(value) => (value.length >= minLength ? undefined : message)}
      onSaved={onSaved}
    />
  );
}
