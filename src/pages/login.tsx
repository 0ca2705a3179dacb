// The sign-in screen.
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { UserController } from '../controllers/user_controller';
import { AccountScreenLayout } from '../elements/AccountScreenLayout';
import { EmailField, PasswordField } from '../elements/AccountFields';
import { BlockButtonWidget } from '../elements/BlockButtonWidget';
import { S } from '../generated/i18n';
import { Form } from '../platform/form';
import { useController } from '../platform/mvc_react';
import { useNavigator, WillPopScope } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { currentUser } from '../repository/user_repository';
import { useRedraw } from './use_redraw';

export function LoginWidget(_props: Record<string, never>) {
  const navigator = useNavigator();
  const con = useController(() => new UserController(), {
    baseFirst: true,
    onStart: () => {
      if (currentUser.value.apiToken) void navigator.pushReplacementNamed('/Pages', 2);
    },
  });
  const redraw = useRedraw();
  const s = S.of();
  const { accent, onAccent } = useTheme().palette.app;
  return (
    <WillPopScope onWillPop={() => false}>
      <Scaffold scaffoldKey={con.scaffoldKey}>
        <AccountScreenLayout
          band={37}
          title={s.lets_start_with_login}
          form={
            <Form formKey={con.loginFormKey} onSubmit={() => void con.login()}>
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                <EmailField onSaved={(v) => (con.user.email = v)} />
                <Box sx={{ height: 30 }} />
                <PasswordField
                  minLength={3}
                  message={s.should_be_more_than_3_characters}
                  hidden={con.hidePassword}
                  onToggle={() => redraw(() => (con.hidePassword = !con.hidePassword))}
                  onSaved={(v) => (con.user.password = v)}
                  autoComplete="current-password"
                />
                <Box sx={{ height: 30 }} />
                <BlockButtonWidget
                  color={accent}
                  text={<Typography sx={{ color: onAccent, fontWeight: 500 }}>{s.login}</Typography>}
                  onPressed={() => void con.login()}
                />
                <Box sx={{ height: 25 }} />
              </Box>
            </Form>
          }
          links={
            <>
              <Button onClick={() => void navigator.pushReplacementNamed('/ForgetPassword')}>{s.i_forgot_password}</Button>
              <Button onClick={() => void navigator.pushReplacementNamed('/SignUp')}>{s.i_dont_have_an_account}</Button>
            </>
          }
        />
      </Scaffold>
    </WillPopScope>
  );
}

export default LoginWidget;
