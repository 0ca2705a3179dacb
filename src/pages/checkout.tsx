import { PlaceholderScreen } from './placeholder';

export function CheckoutWidget(_props: Record<string, never>) {
  return <PlaceholderScreen title="CheckoutWidget"  />;
}

export default CheckoutWidget;
