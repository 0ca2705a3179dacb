import { PlaceholderScreen } from './placeholder';

export function LoginWidget(_props: Record<string, never>) {
  return <PlaceholderScreen title="LoginWidget"  />;
}

export default LoginWidget;
