// The password-reset request screen.
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { UserController } from '../controllers/user_controller';
import { AccountScreenLayout } from '../elements/AccountScreenLayout';
import { EmailField } from '../elements/AccountFields';
import { BlockButtonWidget } from '../elements/BlockButtonWidget';
import { S } from '../generated/i18n';
import { Form } from '../platform/form';
import { useController } from '../platform/mvc_react';
import { useNavigator, WillPopScope } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';

export function ForgetPasswordWidget(_props: Record<string, never>) {
  const navigator = useNavigator();
  const con = useController(() => new UserController());
  const s = S.of();
  const { accent, onAccent } = useTheme().palette.app;
  return (
    <WillPopScope onWillPop={() => false}>
      <Scaffold scaffoldKey={con.scaffoldKey}>
        <AccountScreenLayout
          band={37}
          title={s.email_to_reset_password}
          form={
            <Form formKey={con.loginFormKey} onSubmit={() => con.resetPassword()}>
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                <EmailField onSaved={(v) => (con.user.email = v)} />
                <Box sx={{ height: 30 }} />
                <BlockButtonWidget
                  color={accent}
                  text={<Typography sx={{ color: onAccent, fontWeight: 500 }}>{s.send_password_reset_link}</Typography>}
                  onPressed={() => con.resetPassword()}
                />
              </Box>
            </Form>
          }
          links={
            <>
              <Button onClick={() => void navigator.pushReplacementNamed('/Login')}>
                {s.i_remember_my_password_return_to_login}
              </Button>
              <Button onClick={() => void navigator.pushReplacementNamed('/SignUp')}>{s.i_dont_have_an_account}</Button>
            </>
          }
        />
      </Scaffold>
    </WillPopScope>
  );
}

export default ForgetPasswordWidget;
