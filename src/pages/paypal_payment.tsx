import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function PayPalPaymentWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="PayPalPaymentWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default PayPalPaymentWidget;
