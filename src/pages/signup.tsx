import { PlaceholderScreen } from './placeholder';

export function SignUpWidget(_props: Record<string, never>) {
  return <PlaceholderScreen title="SignUpWidget"  />;
}

export default SignUpWidget;
