// The password-reset request screen.
import Button from '@mui/material/Button';
import { UserController } from '../controllers/user_controller';
import { AccountScreen } from '../elements/AccountScreenLayout';
import { EmailField } from '../elements/AccountFields';
import { S } from '../generated/i18n';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { saveInto } from '../helpers/edit_record';

/**
 * The email travels through the controller's user: the field's onSaved writes it there, and
 * resetPassword is called without arguments. The form and scaffold keys also come from the
 * controller, which lets it reach this screen's form and frame. Both links replace the route, so
 * going back does not return here.
 */
export function ForgetPasswordWidget(_props: Record<string, never>) {
  const navigator = useNavigator();
  // Passed as a function, because a plain new in the body would build another controller on each
  // redraw.
  const con = useController(() => new UserController());
  const s = S.of();
  return (
    <AccountScreen
      scaffoldKey={con.scaffoldKey}
      formKey={con.loginFormKey}
      band={37}
      title={s.email_to_reset_password}
      fields={<EmailField onSaved={saveInto(con.user, 'email')} />}
      submitText={s.send_password_reset_link}
      onSubmit={() => con.resetPassword()}
      links={
        <>
          <Button onClick={() => void navigator.pushReplacementNamed('/Login')}>
            {s.i_remember_my_password_return_to_login}
          </Button>
          <Button onClick={() => void navigator.pushReplacementNamed('/SignUp')}>
            {s.i_dont_have_an_account}
          </Button>
        </>
      }
    />
  );
}

export default ForgetPasswordWidget;
