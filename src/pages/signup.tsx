// The sign-up screen.
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { UserController } from '../controllers/user_controller';
import { AccountScreenLayout } from '../elements/AccountScreenLayout';
import { EmailField, FullNameField, PasswordField } from '../elements/AccountFields';
import { BlockButtonWidget } from '../elements/BlockButtonWidget';
import { S } from '../generated/i18n';
import { Form } from '../platform/form';
import { useController } from '../platform/mvc_react';
import { useNavigator, WillPopScope } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { useRedraw } from './use_redraw';

export function SignUpWidget(_props: Record<string, never>) {
  const navigator = useNavigator();
  const con = useController(() => new UserController());
  const redraw = useRedraw();
  const s = S.of();
  const { accent, onAccent } = useTheme().palette.app;
  return (
    <WillPopScope onWillPop={() => false}>
      <Scaffold scaffoldKey={con.scaffoldKey}>
        <AccountScreenLayout
          band={29.5}
          title={s.lets_start_with_register}
          form={
            <Form formKey={con.loginFormKey} onSubmit={() => void con.register()}>
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                <FullNameField onSaved={(v) => (con.user.name = v)} />
                <Box sx={{ height: 30 }} />
                <EmailField onSaved={(v) => (con.user.email = v)} />
                <Box sx={{ height: 30 }} />
                <PasswordField
                  minLength={6}
                  message={s.should_be_more_than_6_letters}
                  hidden={con.hidePassword}
                  onToggle={() => redraw(() => (con.hidePassword = !con.hidePassword))}
                  onSaved={(v) => (con.user.password = v)}
                  autoComplete="new-password"
                />
                <Box sx={{ height: 30 }} />
                <BlockButtonWidget
                  color={accent}
                  text={<Typography sx={{ color: onAccent, fontWeight: 500 }}>{s.register}</Typography>}
                  onPressed={() => void con.register()}
                />
                <Box sx={{ height: 25 }} />
              </Box>
            </Form>
          }
          links={<Button onClick={() => void navigator.pushNamed('/Login')}>{s.i_have_account_back_to_login}</Button>}
        />
      </Scaffold>
    </WillPopScope>
  );
}

export default SignUpWidget;
