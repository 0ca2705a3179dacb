// The sign-in screen.
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { UserController } from '../controllers/user_controller';
import { AccountScreen } from '../elements/AccountScreenLayout';
import { EmailField, PasswordField } from '../elements/AccountFields';
import { S } from '../generated/i18n';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { currentUser } from '../repository/user_repository';
import { useRedraw } from './use_redraw';
import { saveInto } from '../helpers/edit_record';

/**
 * Both fields save into the one `con.user`, and `con.login()` is called without arguments, so the
 * controller's record is what carries the typed values. The links replace this screen instead of
 * stacking on it, so going back from them does not return here.
 */
export function LoginWidget(_props: Record<string, never>) {
  const navigator = useNavigator();
  const con = useController(() => new UserController(), {
    baseFirst: true,
    // Someone who already holds a token skips the form: the screen is replaced by "/Pages" with 2
    // as its argument. A missing or empty token counts as signed out and leaves the form in place.
    onStart: () => {
      if (currentUser.value.apiToken) void navigator.pushReplacementNamed('/Pages', 2);
    },
  });
  // `hidePassword` is a field of the controller, read while drawing; the toggle runs inside a
  // redraw so the password field picks up the new value.
  const redraw = useRedraw();
  const s = S.of();
  return (
    <AccountScreen
      scaffoldKey={con.scaffoldKey}
      formKey={con.loginFormKey}
      band={37}
      title={s.lets_start_with_login}
      fields={
        <>
          <EmailField onSaved={saveInto(con.user, 'email')} />
          <Box sx={{ height: 30 }} />
          <PasswordField
            minLength={3}
            message={s.should_be_more_than_3_characters}
            hidden={con.hidePassword}
            onToggle={() => redraw(() => con.togglePassword())}
            onSaved={saveInto(con.user, 'password')}
            autoComplete="current-password"
          />
        </>
      }
      submitText={s.login}
      onSubmit={() => void con.login()}
      spaceBelowButton
      links={
        <>
          <Button onClick={() => void navigator.pushReplacementNamed('/ForgetPassword')}>
            {s.i_forgot_password}
          </Button>
          <Button onClick={() => void navigator.pushReplacementNamed('/SignUp')}>
            {s.i_dont_have_an_account}
          </Button>
        </>
      }
    />
  );
}

export default LoginWidget;
