// The sign-up screen.
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { UserController } from '../controllers/user_controller';
import { AccountScreen } from '../elements/AccountScreenLayout';
import { EmailField, FullNameField, PasswordField } from '../elements/AccountFields';
import { S } from '../generated/i18n';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { useRedraw } from './use_redraw';
import { saveInto } from '../helpers/edit_record';

/**
 * Holds no field values itself: each field's onSaved writes into the one con.user, under 'name',
 * 'email' or 'password'. The submit button passes nothing on, so register() works from the
 * controller's own state, and the form key and scaffold key must come from that same controller.
 */
export function SignUpWidget(_props: Record<string, never>) {
  const navigator = useNavigator();
  const con = useController(() => new UserController());
  // hidePassword is a plain value on the controller, read while drawing; the toggle therefore runs
  // inside redraw, so that the field is drawn again with the new value.
  const redraw = useRedraw();
  const s = S.of();
  return (
    <AccountScreen
      scaffoldKey={con.scaffoldKey}
      formKey={con.loginFormKey}
      band={29.5}
      title={s.lets_start_with_register}
      fields={
        <>
          <FullNameField onSaved={saveInto(con.user, 'name')} />
          <Box sx={{ height: 30 }} />
          <EmailField onSaved={saveInto(con.user, 'email')} />
          <Box sx={{ height: 30 }} />
          <PasswordField
            minLength={6}
            message={s.should_be_more_than_6_letters}
            hidden={con.hidePassword}
            onToggle={() => redraw(() => con.togglePassword())}
            onSaved={saveInto(con.user, 'password')}
            autoComplete="new-password"
          />
        </>
      }
      submitText={s.register}
      onSubmit={() => void con.register()}
      spaceBelowButton
      links={
        <Button onClick={() => void navigator.pushNamed('/Login')}>{s.i_have_account_back_to_login}</Button>
      }
    />
  );
}

export default SignUpWidget;
