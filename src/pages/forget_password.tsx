import { PlaceholderScreen } from './placeholder';

export function ForgetPasswordWidget(_props: Record<string, never>) {
  return <PlaceholderScreen title="ForgetPasswordWidget"  />;
}

export default ForgetPasswordWidget;
