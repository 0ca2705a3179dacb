import { PlaceholderScreen } from './placeholder';

export function PaymentMethodsWidget(_props: Record<string, never>) {
  return <PlaceholderScreen title="PaymentMethodsWidget"  />;
}

export default PaymentMethodsWidget;
