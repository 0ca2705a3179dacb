import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function OrderSuccessWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="OrderSuccessWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default OrderSuccessWidget;
